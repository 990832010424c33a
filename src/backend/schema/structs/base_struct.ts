// Bases of the nested values stored inside documents.
import type { DocumentData } from "../../cloud";

export abstract class BaseStruct {
  /** The route-parameter form of the structure's values. */
  abstract toSerializableMap(): Record<string, unknown>;

  /** The structure's text form: the JSON text of its serialisable map. */
  serialize(): string {
    return JSON.stringify(this.toSerializableMap());
  }
}

/** Write options of a stored structure; this system only ever makes the default ones. */
export class FirestoreUtilData {
  constructor(
    readonly fieldValues: DocumentData = {},
    readonly clearUnsetFields = true,
    readonly create = false,
    readonly deleteField = false,
  ) {}
}

export abstract class VTFirebaseStruct extends BaseStruct {
  constructor(readonly firestoreUtilData: FirestoreUtilData = new FirestoreUtilData()) {
    super();
  }
}
