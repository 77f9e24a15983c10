/** One file part of a multipart request. */
export interface MultipartFile {
  /** The form field name, e.g. "formfile". */
  field: string;
  fileName: string;
  contentType: string;
  bytes: Uint8Array;
}
