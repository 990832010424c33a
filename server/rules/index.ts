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
export { rulesPolicy, rulesPolicyWith } from "./policy";
export type { StoredFiles } from "./rule";
export type { AccessPolicy, Caller, DocChange, PolicyContext } from "./types";
