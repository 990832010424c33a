// A table split into pages, with a footer to move between pages and to choose the page size.
import {
  InputBase,
  type LabelDisplayedRowsArgs,
  MenuItem,
  Select,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TablePaginationActions,
  TableRow,
  TableSortLabel,
  Toolbar,
  Typography,
} from "@mui/material";
import { kkKZ } from "@mui/material/locale";
import { type ReactNode, useEffect, useId, useRef, useState } from "react";
import type { DataRowBuilder, VantoroDataTableController } from "./data_table_controller";
import { useListenable } from "./use_listenable";

/**
 * Describes one header cell. Body cells are matched to columns by position alone, so a row builder
 * must return its cells in the same order.
 */
export interface DataColumn {
  label: ReactNode;
  /** Present on a sortable column: called with its number and the new direction. */
  onSort?: (columnIndex: number, ascending: boolean) => void;
  /**
   * Aligns the header text to the right; body cells don't read this flag.
   */
  numeric?: boolean;
}

export type SortAction = (columnIndex: number, ascending: boolean) => void;

export interface VantoroDataTableProps<T> {
  controller: VantoroDataTableController<T>;
  /**
   * Compared by identity after the first render, so changed records must arrive as a new array;
   * editing the same array in place goes unnoticed.
   */
  data: readonly T[];
  /**
   * Called on every render with a function that moves the sort arrow. A column shows a clickable
   * header only if the builder gives it an `onSort`; a page that wants sorted rows must also
   * reorder its own data there.
   */
  columnsBuilder: (onSortChanged: SortAction) => DataColumn[];
  /**
   * Handed to the controller once, when the table mounts. Later renders don't replace it, so it
   * should work from the record and index it is given.
   */
  dataRowBuilder: DataRowBuilder<T>;
  /** Corner radius in pixels, or a CSS radius text. */
  borderRadius: number | string;
}

/**
 * Kept in ascending order, since the filter below preserves it for the chooser.
 */
export const PAGE_SIZES = [5, 10, 25, 50, 100] as const;

/** The page size a table starts with: 10 for six or more records, else 5. */
export function initialRowsPerPage(rowCount: number): number {
  // Six records give 10 and five give 5; an empty list also starts at 5.
  return rowCount >= 6 ? 10 : 5;
}

/** The page sizes offered: those not larger than the record count, plus the current size. */
export function offeredPageSizes(rowCount: number, current: number): number[] {
  // Keeping the current size gives the chooser an option matching its value. For 3 records at size
  // 5 the result is [5]; for 60 at size 10 it is [5, 10, 25, 50].
  return PAGE_SIZES.filter((size) => size <= rowCount || size === current);
}

/**
 * The outer edges of a row get 24px and the sides between cells 10px. A single cell is both first
 * and last, so it gets 24px on both sides.
 */
const cellPadding = (i: number, n: number) => ({
  paddingInlineStart: i === 0 ? "24px" : "10px",
  paddingInlineEnd: i === n - 1 ? "24px" : "10px",
  paddingTop: 0,
  paddingBottom: 0,
  borderBottom: "none",
});

/**
 * Draws the current page from the controller's rows and the paginator's position. Clicks don't
 * change local state: they call the controller or the paginator, whose notifications lead to a new
 * render. The controller belongs to the caller and should stay the same while the table is
 * mounted, because it is set up only once.
 */
export function VantoroDataTable<T>(props: VantoroDataTableProps<T>) {
  const { controller } = props;
  const paginator = controller.paginatorController;
  // The state initialiser serves as setup that runs during the first render, before the code below
  // reads the controller. In an effect it would come too late: the first pass would find no
  // builder and draw no rows. `init` and the plain field writes notify nobody, so no listener
  // fires in the middle of rendering, and repeating them gives the same result. A controller that
  // is mounted again starts at its first page with a newly chosen size, but keeps its sort column
  // and direction.
  useState(() => {
    controller.init(props.dataRowBuilder, props.data);
    paginator.rowsPerPage = initialRowsPerPage(props.data.length);
    paginator.firstRowIndex = 0;
    return null;
  });
  // Both subscriptions are needed because the listener sets are separate: sorting and new records
  // notify the controller, while moving pages or changing the size notifies only the paginator.
  useListenable(controller);
  useListenable(paginator);

  // Holds the array last handed to the controller. On mount it equals the prop, so the effect
  // doesn't repeat what `init` has already done.
  const firstData = useRef(props.data);
  useEffect(() => {
    // New records from the page replace the rows; the page size stays.
    if (firstData.current !== props.data) controller.updateData(props.data);
    // Moves the comparison forward; otherwise later effect runs would still compare with the very
    // first array.
    firstData.current = props.data;
  }, [controller, props.data]);

  const columns = props.columnsBuilder((i, ascending) => controller.updateSort(i, ascending));
  // Counted from the controller, not from the props. While a new array waits for the effect, the
  // count still agrees with the rows that `getRow` can return.
  const count = controller.rowCount;
  const size = paginator.rowsPerPage ?? initialRowsPerPage(count);
  // Subtracting one keeps an exact multiple from gaining an empty page: 20 records at size 10 give
  // floor(19 / 10) × 10 = 10, and 23 give 20.
  const lastPageStart = count === 0 ? 0 : Math.floor((count - 1) / size) * size;
  // The records may have shrunk since the last page move. A position of 20 with 8 records left at
  // size 10 falls back to 0, so rows are shown instead of a blank page. The paginator's own value
  // isn't changed here.
  const first = Math.min(paginator.firstRowIndex, lastPageStart);
  const shown: { index: number; cells: ReactNode[]; key: string | number; color?: string }[] = [];
  for (let i = first; i < Math.min(first + size, count); i++) {
    // A builder may return null, and that record is then left out of the page without another
    // taking its place. The index and the fallback key are positions in the whole list, not on the
    // page.
    const row = controller.getRow(i);
    if (row) shown.push({ index: i, cells: row.cells, key: row.key ?? i, color: row.color });
  }

  return (
    <div style={{ borderRadius: props.borderRadius, overflow: "hidden", minWidth: 49, width: "100%" }}>
      <div style={{ overflowX: "auto" }}>
        <Table sx={{ minWidth: 49 }}>
          <TableHead>
            <TableRow sx={{ height: 56, background: "#6F61EF" }}>
              {columns.map((column, i) => (
                <TableCell
                  // biome-ignore lint/suspicious/noArrayIndexKey: columns have no identity but their place
                  key={i}
                  align={column.numeric ? "right" : "left"}
                  sx={cellPadding(i, columns.length)}
                  sortDirection={
                    controller.sortColumnIndex === i ? (controller.sortAscending ? "asc" : "desc") : false
                  }
                >
                  {column.onSort ? (
                    <TableSortLabel
                      active={controller.sortColumnIndex === i}
                      direction={
                        controller.sortColumnIndex === i && !controller.sortAscending ? "desc" : "asc"
                      }
                      onClick={() =>
                        column.onSort?.(
                          i,
                          controller.sortColumnIndex === i ? !controller.sortAscending : true,
                        )
                      }
                      sx={{ "& .MuiTableSortLabel-icon": { transition: "transform 150ms" } }}
                    >
                      {column.label}
                    </TableSortLabel>
                  ) : (
                    column.label
                  )}
                </TableCell>
              ))}
            </TableRow>
          </TableHead>
          <TableBody>
            {shown.map((row) => (
              <TableRow
                key={row.key}
                data-row-index={row.index}
                sx={{ height: 48, background: row.color, "& + &": { borderTop: "1px solid #fff" } }}
              >
                {row.cells.map((cell, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: cells are positional
                  <TableCell key={i} sx={cellPadding(i, row.cells.length)}>
                    {cell}
                  </TableCell>
                ))}
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </div>
      <TableFooter
        count={count}
        first={first}
        size={size}
        onPage={(rowIndex) => paginator.pageTo(rowIndex)}
        onSize={(s) => paginator.setRowsPerPage(s)}
      />
    </div>
  );
}

// The footer's texts: the component library's Kazakh locale, also where no theme supplies it.
const paginationTexts = kkKZ.components?.MuiTablePagination?.defaultProps ?? {};
/**
 * The locale's types allow each text to be absent, so this and the two below fall back to English.
 */
const labelRowsPerPage = paginationTexts.labelRowsPerPage ?? "Rows per page:";
const labelDisplayedRows =
  paginationTexts.labelDisplayedRows ??
  (({ from, to, count }: LabelDisplayedRowsArgs) => `${from}–${to} of ${count}`);
const itemAriaLabel =
  paginationTexts.getItemAriaLabel ?? ((type: "first" | "last" | "next" | "previous") => `${type} page`);

/**
 * The footer of the library's paginated table, laid out the same way, except that its
 * page-size chooser stays even when it offers one size (the library's own drops it then).
 */
function TableFooter(props: {
  count: number;
  /**
   * The index already limited to the last page, so the range text and the buttons agree with the
   * rows drawn.
   */
  first: number;
  size: number;
  /**
   * Takes a row index, not a page number, because that is what the paginator's `pageTo` expects.
   */
  onPage: (rowIndex: number) => void;
  onSize: (size: number) => void;
}) {
  const { count, first, size } = props;
  // Ties the visible label to the chooser for assistive technology; a generated id stays unique
  // with several tables on one screen.
  const labelId = useId();
  // Zero-based, as the library's buttons expect: a first row of 20 at size 10 is page 2. The
  // buttons answer with a page number, which is multiplied by the size again to get a row index.
  const page = Math.floor(first / size);
  return (
    <Toolbar
      className="MuiTablePagination-toolbar"
      sx={{
        background: "#fff",
        minHeight: 52,
        paddingInlineEnd: "2px",
        // On a narrow screen the chooser, the range and the buttons wrap onto further lines.
        flexWrap: "wrap",
        justifyContent: "flex-end",
        rowGap: 0,
        "& .MuiTypography-root": { flexShrink: 0, margin: 0 },
      }}
    >
      <Typography variant="body2" id={labelId}>
        {labelRowsPerPage}
      </Typography>
      <Select
        variant="standard"
        input={<InputBase />}
        value={size}
        labelId={labelId}
        onChange={(e) => props.onSize(Number(e.target.value))}
        sx={{
          flexShrink: 0,
          fontSize: "inherit",
          color: "inherit",
          marginInlineStart: "8px",
          marginInlineEnd: "32px",
          "& .MuiSelect-select": { paddingInlineStart: "8px", paddingInlineEnd: "24px", textAlign: "right" },
        }}
      >
        {offeredPageSizes(count, size).map((option) => (
          <MenuItem key={option} value={option}>
            {option}
          </MenuItem>
        ))}
      </Select>
      <Typography variant="body2">
        {labelDisplayedRows({
          from: count === 0 ? 0 : first + 1,
          to: Math.min(count, first + size),
          count,
          page,
        })}
      </Typography>
      <TablePaginationActions
        count={count}
        page={page}
        rowsPerPage={size}
        onPageChange={(_, next) => props.onPage(next * size)}
        getItemAriaLabel={itemAriaLabel}
        showFirstButton
        showLastButton
        style={{ flexShrink: 0, marginInlineStart: 20 }}
      />
    </Toolbar>
  );
}
