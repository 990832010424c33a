// The row source of a paginated table: owned by a page's model, it outlives the table's rebuilds.
import type { ReactNode } from "react";
import type { Listener } from "./form_field_controller";

/** One drawn row: its cells in column order. */
export interface DataRow {
  cells: ReactNode[];
  key?: string | number;
  /** The row's background colour; none by default. */
  color?: string;
}

export type DataRowBuilder<T> = (
  record: T,
  rowIndex: number,
  selected: boolean,
  onSelectChanged: ((selected: boolean) => void) | null,
) => DataRow | null;

/** Page position and size shared between the table and its footer. */
export class PaginatorController {
  /** The first shown row's index. */
  firstRowIndex = 0;
  /** Rows per page; null until the table first decides it. */
  rowsPerPage: number | null = null;
  private readonly listeners = new Set<Listener>();

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  protected notify(): void {
    for (const l of [...this.listeners]) l();
  }
  /** Moves to the page holding `rowIndex`. */
  pageTo(rowIndex: number): void {
    const size = this.rowsPerPage ?? 1;
    this.firstRowIndex = Math.max(0, Math.floor(rowIndex / size) * size);
    this.notify();
  }
  /** Changes the page size, keeping the first shown row on the new page. */
  setRowsPerPage(size: number): void {
    this.rowsPerPage = size;
    this.firstRowIndex = Math.floor(this.firstRowIndex / size) * size;
    this.notify();
  }
}

export class VantoroDataTableController<T> {
  private rows: T[] = [];
  private builder: DataRowBuilder<T> | null = null;
  /** Rows cannot be chosen in this system, so this stays empty. */
  readonly selectedRows = new Set<number>();
  sortColumnIndex: number | null = null;
  sortAscending = true;
  readonly paginatorController = new PaginatorController();
  private readonly listeners = new Set<Listener>();

  get data(): readonly T[] {
    return this.rows;
  }
  get dataRowBuilder(): DataRowBuilder<T> | null {
    return this.builder;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Stores the builder and a copy of the records; notifies nobody. */
  init(builder: DataRowBuilder<T>, data: readonly T[]): void {
    this.builder = builder;
    this.rows = [...data];
  }

  /** Replaces the rows with a copy of `data` and notifies. */
  updateData(data: readonly T[]): void {
    this.rows = [...data];
    this.notify();
  }

  /** Moves the sort arrow; the rows are not reordered (a page sorts the list it gives). */
  updateSort(columnIndex: number, ascending: boolean): void {
    this.sortColumnIndex = columnIndex;
    this.sortAscending = ascending;
    this.notify();
  }

  /** The drawn row at `index`, or null past the last record or before a builder is set. */
  getRow(index: number): DataRow | null {
    if (index < 0 || index >= this.rows.length || !this.builder) return null;
    return this.builder(this.rows[index], index, this.selectedRows.has(index), null);
  }

  get rowCount(): number {
    return this.rows.length;
  }
  get isRowCountApproximate(): boolean {
    return false;
  }
  get selectedRowCount(): number {
    return this.selectedRows.size;
  }
}
