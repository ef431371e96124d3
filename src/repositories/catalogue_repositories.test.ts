/*
 * Checks the product, media library and image upload repositories against a fake back end with a
 * signed-in demo seller. Most tests make one call and then inspect the last request the HTTP
 * client was given, while others follow a change through the back end's store or a second read.
 * Two kinds of failure are kept apart throughout: replies that the repository turns into a result,
 * and errors such as an ended sign-in or a broken connection that reach the caller as exceptions.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { productsOf } from "../../dev-backend/routes/catalogue";
import { mediaOf } from "../../dev-backend/routes/media";
import { SignInEndedError } from "../api_request";
import { access_token, app_language } from "../helpers/shared_value_helper";
import { TransportError } from "../platform/http_client";
import { type AppTest, setupAppTest, TEST_API_BASE } from "../testing/app_test";
import { FileRepository } from "./file_repository";
import { FileUploadRepository, UPLOAD_FAILED, uploadName } from "./file_upload_repository";
import { ProductRepository } from "./product_repository";

let t: AppTest;
beforeEach(() => {
  t = setupAppTest();
  access_token.value = "demo-seller-token";
  app_language.value = "ar";
});

const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==",
  "base64",
);
/**
 * The blob is created without a type, so its `type` is an empty string. The upload test relies on
 * this to see which content type is filled in.
 */
const png = (name = "photo.png", path: string | null = null) => ({ name, path, file: new Blob([PNG]) });

/**
 * The latest request, looked up at the time of the call. Tests that make several calls must
 * therefore read it straight after the one they mean.
 */
const sent = () => t.http.requests.at(-1)!;
/**
 * The order of the pairs is part of the comparison. Only the presence of a text is required for
 * System-Key, not its value.
 */
const JSON_HEADERS = [
  ["Content-Type", "application/json"],
  ["App-Language", "ar"],
  ["Accept", "application/json"],
  ["System-Key", expect.any(String)],
  ["Authorization", "Bearer demo-seller-token"],
];

describe("ProductRepository requests", () => {
  const repo = () => new ProductRepository();
  // Each entry gives a label, the call, the method, the path under the API base and the body text.
  // The argument order differs between two similar calls: `productStatusChangeReq` takes the id
  // first, `productFeaturedChangeReq` takes the flag first, although both bodies start with the
  // id.
  it.each<[string, () => Promise<unknown>, string, string, string | undefined]>([
    ["brands", () => repo().getBrandRes(), "GET", "seller/products/brands", undefined],
    ["categories", () => repo().getCategoryRes(), "GET", "seller/products/categories", undefined],
    ["taxes", () => repo().getTaxRes(), "GET", "seller/products/taxes", undefined],
    ["attributes", () => repo().getAttributeRes(), "GET", "seller/products/attributes", undefined],
    ["colours", () => repo().getColorsRes(), "GET", "seller/products/colors", undefined],
    ["quota", () => repo().remainingUploadProducts(), "GET", "seller/products/remaining-uploads", undefined],
    ["a page", () => repo().getProducts(3), "GET", "seller/products/all?page=3&name=", undefined],
    [
      "the read for update",
      () => repo().productEdit(202, "en"),
      "GET",
      "seller/products/edit/202?lang=en",
      undefined,
    ],
    ["a deletion", () => repo().productDeleteReq(201), "GET", "seller/product/delete/201", undefined],
    [
      "a duplication",
      () => repo().productDuplicateReq(201),
      "GET",
      "seller/product/duplicate/201",
      undefined,
    ],
    [
      "unpublishing",
      () => repo().productStatusChangeReq(201, 0),
      "POST",
      "seller/product/change-status",
      '{"id":201,"status":0}',
    ],
    [
      "featuring",
      () => repo().productFeaturedChangeReq(1, 201),
      "POST",
      "seller/product/change-featured",
      '{"id":201,"featured_status":1}',
    ],
  ])("%s: %s %s", async (_what, run, method, path, body) => {
    await run();
    expect([sent().method, sent().url, sent().body]).toEqual([method, `${TEST_API_BASE}/${path}`, body]);
    expect(sent().headers).toEqual(JSON_HEADERS);
  });

  // The first body lacks three required fields, so the reply is a refusal whose messages are
  // joined with the separator given to `messageText`. The second body has them, and its "publish"
  // button is what the later `status` of true reflects.
  it("sends the new product's text unchanged with Accept application/json", async () => {
    const reply = await repo().addProductResponse('{"name":"x"}');
    expect([sent().url, sent().body]).toEqual([`${TEST_API_BASE}/seller/products/add`, '{"name":"x"}']);
    expect(sent().headers).toContainEqual(["Accept", "application/json"]);
    expect([reply.result, reply.messageText(",")]).toEqual([
      false,
      "The unit field is required.,The min qty field is required.,The category id field is required.",
    ]);
    const added = await repo().addProductResponse(
      '{"name":"Tea","unit":"pc","min_qty":1,"category_id":3,"button":"publish"}',
    );
    expect(added.result).toBe(true);
    // The new product is expected at the head of page 1, so the list puts the latest addition
    // first.
    expect((await repo().getProducts(1)).data[0]).toMatchObject({ name: "Tea", status: true });
  });

  // An id that holds a slash or a question mark has to stay a single path segment. Unencoded,
  // "1/../2" would resolve to a different product and "5?x=1" would start a query.
  it.each([
    ["a text id with a slash", "1/../2", "seller/product/delete/1%2F..%2F2"],
    ["an id with a query", "5?x=1", "seller/product/delete/5%3Fx%3D1"],
  ])("percent-encodes %s in the path", async (_what, id, path) => {
    await repo().productDeleteReq(id);
    expect(sent().url).toBe(`${TEST_API_BASE}/${path}`);
  });

  it("puts a language code into the query percent-encoded", async () => {
    // Only the address matters here, so a reply that fails for this odd language code is
    // swallowed.
    await repo()
      .productEdit(202, "en&x=1")
      .catch(() => {});
    expect(sent().url).toBe(`${TEST_API_BASE}/seller/products/edit/202?lang=en%26x%3D1`);
  });

  it("decodes the demo shop's replies and the effect of a row action", async () => {
    const page = await repo().getProducts(1);
    const first = page.data[0]!;
    // Status 0 unpublishes the product. The page is then read again, because the action's own
    // reply does not show whether the list has changed.
    const status = await repo().productStatusChangeReq(first.id, 0);
    expect(status.result).toBe(true);
    expect((await repo().getProducts(1)).data[0]!.status).toBe(false);
    expect((await repo().remainingUploadProducts()).ramainingProduct).toBeTypeOf("number");
    const edit = await repo().productEdit(first.id, "ar");
    expect([edit.result, edit.data.lang]).toEqual([true, "ar"]);
    const tree = await repo().getCategoryRes();
    expect(tree.data[0]!.child[0]!.child.length).toBeGreaterThan(0);
  });

  // No reply object is returned for a refused token; callers have to catch `SignInEndedError`
  // separately from a `result` of false.
  it("raises a refused sign-in as such", async () => {
    access_token.value = "expired";
    await expect(repo().getProducts(1)).rejects.toBeInstanceOf(SignInEndedError);
  });
});

describe("media library requests", () => {
  // The search text contains "&type=", which would add a second type if it were sent raw. The back
  // end's view of the query proves that it arrives as plain text.
  it("asks for a page with the four query keys in order, values percent-encoded", async () => {
    await new FileUploadRepository().getFiles(2, "a&type=document #x", "image", "oldest");
    expect(sent().url).toBe(
      `${TEST_API_BASE}/seller/file/all?page=2&search=a%26type%3Ddocument%20%23x&type=image&sort=oldest`,
    );
    expect(t.backend.lastRequest("/seller/file/all")?.query).toEqual({
      page: "2",
      search: "a&type=document #x",
      type: "image",
      sort: "oldest",
    });
  });

  it("uploads the file as the part vel_file under its last path segment, straight to the client", async () => {
    // The name and the path differ on purpose: "holiday.png" from the path is used and
    // "ignored.png" is not.
    const reply = await new FileUploadRepository().fileUpload(png("ignored.png", "/sdcard/DCIM/holiday.png"));
    expect([reply.result, reply.message]).toEqual([true, "File uploaded successfully"]);
    const r = sent();
    // Content-Type is absent from the list because a multipart body needs a boundary in that
    // header, and the boundary is known only once the parts are encoded.
    expect(r.headers.map(([k]) => k)).toEqual(["App-Language", "Authorization", "Accept", "System-Key"]);
    expect(r.headers).toContainEqual(["Accept", "*/*"]);
    expect(r.body).toEqual([{ name: "vel_file", file: expect.any(Blob), filename: "holiday.png" }]);
    const part = (r.body as { file: Blob }[])[0]!.file;
    // The untyped blob gets a general binary type before it is sent. In the store the entry's
    // original name is kept without its extension, so "holiday.png" becomes "holiday".
    expect(part.type).toBe("application/octet-stream");
    expect(mediaOf(t.backend.store, 7).at(-1)!.file_original_name).toBe("holiday");
  });

  // In the first case the body itself says `result` true, yet the status of 500 decides. In the
  // third the notice's own message is dropped in favour of `UPLOAD_FAILED`.
  it.each([
    ["a status other than 200", { status: 500, body: '{"result":true,"message":"ok"}' }],
    ["a body that is not JSON", { status: 200, body: "<html>" }],
    ["a maintenance reply", { status: 503, body: '{"result":false,"status":"maintenance","message":"m"}' }],
  ])("takes %s as the failure reply", async (_what, answer) => {
    t.backend.controls.overrides.push({ path: "/seller/file/upload", ...answer });
    const reply = await new FileUploadRepository().fileUpload(png());
    expect([reply.result, reply.message]).toEqual([false, UPLOAD_FAILED]);
  });

  it("raises a broken connection, so the screen can say the upload was interrupted", async () => {
    // Replacing `send` makes the request fail before there is a reply at all. Unlike a bad reply,
    // this must not be turned into the `UPLOAD_FAILED` result.
    t.http.send = async () => {
      throw new TransportError("gone");
    };
    await expect(new FileUploadRepository().fileUpload(png())).rejects.toBeInstanceOf(TransportError);
  });

  it("deletes by the id as a path segment and decodes the reply", async () => {
    const id = mediaOf(t.backend.store, 7)[0]!.id;
    const reply = await new FileUploadRepository().deleteFile(id);
    expect([sent().url, reply.result]).toEqual([`${TEST_API_BASE}/seller/file/delete/${id}`, true]);
  });

  // Both slashes and backslashes separate segments, so "C:\\x\\c.pdf" gives "c.pdf". With a null
  // path the file's own name is used.
  it.each([
    [{ name: "a.png", path: "/x/y/b.png" }, "b.png"],
    [{ name: "a.png", path: "C:\\x\\c.pdf" }, "c.pdf"],
    [{ name: "a.png", path: null }, "a.png"],
  ])("names the upload after the path's last segment: %j gives %s", (f, name) => {
    expect(uploadName({ ...f, file: new Blob() })).toBe(name);
  });
});

describe("simple image upload", () => {
  // The image travels as base64 text inside a JSON body, unlike the multipart upload above. The
  // returned `uploadId` has to match the newest entry in the seller's media library.
  it("posts the image and its name in this order and reads the stored path and id", async () => {
    const reply = await new FileRepository().getSimpleImageUploadResponse(
      PNG.toString("base64"),
      "proof.png",
    );
    expect(sent().url).toBe(`${TEST_API_BASE}/file/image-upload`);
    expect(Object.keys(JSON.parse(sent().body as string))).toEqual(["image", "filename"]);
    expect([reply.result, reply.stored, reply.uploadId]).toEqual([
      true,
      true,
      mediaOf(t.backend.store, 7).at(-1)!.id,
    ]);
    expect(productsOf(t.backend.store, 7).length).toBeGreaterThan(0);
  });
});
