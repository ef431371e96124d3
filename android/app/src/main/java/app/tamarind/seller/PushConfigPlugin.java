package app.tamarind.seller;

import android.content.res.Resources;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Tells the app whether this build carries the marketplace's push configuration (google-services.json).
 * Without it Firebase is never set up, and registering for push messages would crash the app, so the
 * app asks first and reports push as unavailable instead.
 */
@CapacitorPlugin(name = "PushConfig")
public class PushConfigPlugin extends Plugin {

    @PluginMethod
    public void isConfigured(PluginCall call) {
        JSObject result = new JSObject();
        result.put("configured", hasGoogleAppId());
        call.resolve(result);
    }

    // The Google services build step writes the file's values as string resources; Firebase sets
    // itself up from "google_app_id".
    private boolean hasGoogleAppId() {
        Resources res = getContext().getResources();
        String pkg = res.getResourcePackageName(R.string.default_notification_channel_id);
        int id = res.getIdentifier("google_app_id", "string", pkg);
        return id != 0 && !res.getString(id).isEmpty();
    }
}
