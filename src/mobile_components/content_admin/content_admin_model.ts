// The state of the content administration pages (news, gifts, questions and answers): the search text,
// which filters nothing, and the live list of the page's collection.
import type { FirestoreRecord } from "../../backend/schema/util/firestore_record";
import type { Stream, Unsubscribe } from "../../backend/stream";
import { VantoroModel } from "../../vantoro/vantoro_model";
import { deleteRowDocument } from "../delete_row_document";

export abstract class ContentAdminModel<R extends FirestoreRecord> extends VantoroModel {
  searchText = "";
  /** Undefined until the live query has delivered its first list. */
  records: R[] | undefined;

  /** The page's live list, newest first. */
  protected abstract list(): Stream<R[]>;

  /** Follows the list; a failing query keeps what was shown. The returned function stops following. */
  watchList(): Unsubscribe {
    const load = this.trackLoad();
    return load.bind(
      this.list().listen(
        (records) =>
          load.deliver(() => {
            this.records = records;
          }),
        load.fail,
      ),
    );
  }

  setSearchText(text: string): void {
    this.safeSetState(() => {
      this.searchText = text;
    });
  }

  /** Opens a sheet and rebuilds the page once it has closed, however it closed. */
  async openSheet(open: () => Promise<void>): Promise<void> {
    await open();
    this.safeSetState();
  }

  /** The row's red delete button: at once, without asking; the row leaves through the live list. */
  deleteRow(record: R): Promise<void> {
    return deleteRowDocument(record.reference);
  }
}
