// Access rules: who may read and write which documents and files.

export { windowOpen } from "./conditions";
export {
  checkFileDelete,
  checkUpload,
  downloadAddress,
  type FileKind,
  parseDownloadAddress,
  parseUploadPath,
  SIZE_CAPS,
  type UploadPermit,
} from "./files";
export { rulesPolicy } from "./policy";
export type { AccessPolicy, Caller, DocChange, PolicyContext } from "./types";
