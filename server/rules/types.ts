// The access-policy shapes the document service asks (type-only, so this module needs no other server module).
export type {
  AccessPolicy,
  Caller,
  DocChange,
  DocumentData,
  PolicyContext,
} from "../documents/policy";
