/*
 * The verification form's file pick is the media library's picker layer (src/platform/file_picker.ts):
 * natively the file picker plugin, in the browser a file input.
 */
export {
  FakeFilePicker,
  type FilePickerLayer,
  filePicker,
  PICKABLE_EXTENSIONS,
  type PickedFile,
  setFilePicker,
} from "./file_picker";
