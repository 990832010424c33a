// A scrollable row of tabs drawn as outlined buttons that follows a TabController.
import { ButtonBase } from "@mui/material";
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef } from "react";
import { type DirectionalInsets, insetsPadding, verticalInsets } from "./insets";
import type { TabController } from "./tab_controller";
import { useListenable } from "./use_listenable";

export interface VantoroButtonTabBarProps {
  tabs: readonly ReactNode[];
  controller: TabController;
  labelStyle: CSSProperties;
  labelColor: string;
  unselectedLabelStyle: CSSProperties;
  unselectedBackgroundColor: string;
  buttonMargin: DirectionalInsets;
  onTap: (index: number) => void;
  unselectedBorderColor?: string;
}

const CHOSEN_FILL = "rgba(148, 137, 245, 0.302)";
const UNCHOSEN_LABEL = "#606A85";
const CHOSEN_OUTLINE = "#4B39EF";
const CHANGE_MS = 200;

/** The bar's height: 46 plus the vertical parts of the button margin. */
export function tabBarHeight(buttonMargin: DirectionalInsets): number {
  return 46 + verticalInsets(buttonMargin);
}

/** The scroll offset that centres a tab, clamped to the row's scroll range. */
export function centredOffset(
  tabLeft: number,
  tabWidth: number,
  viewWidth: number,
  rowWidth: number,
): number {
  const wanted = tabLeft + tabWidth / 2 - viewWidth / 2;
  return Math.max(0, Math.min(Math.max(0, rowWidth - viewWidth), wanted));
}

function scrollRow(el: HTMLElement | null, left: number, smooth = false): void {
  if (!el) return;
  if (typeof el.scrollTo === "function") el.scrollTo({ left, behavior: smooth ? "smooth" : "instant" });
  else el.scrollLeft = left;
}

function tabOffset(el: HTMLElement | null, i: number): number {
  const tab = el?.children[i] as HTMLElement | undefined;
  if (!el || !tab) return 0;
  return centredOffset(tab.offsetLeft, tab.offsetWidth, el.clientWidth, el.scrollWidth);
}

export function VantoroButtonTabBar(props: VantoroButtonTabBarProps) {
  const { controller, tabs } = props;
  useListenable(controller);
  const row = useRef<HTMLDivElement>(null);
  const height = tabBarHeight(props.buttonMargin);

  // First layout (and a new controller): centre the chosen tab at once.
  useLayoutEffect(() => {
    scrollRow(row.current, tabOffset(row.current, controller.index));
  }, [controller]);

  useEffect(
    () =>
      controller.addListener(() => {
        scrollRow(row.current, tabOffset(row.current, controller.index), true);
      }),
    [controller],
  );

  useEffect(
    () =>
      controller.addPositionListener(() => {
        const p = controller.position;
        if (Number.isInteger(p)) return;
        const lo = Math.floor(p);
        const from = tabOffset(row.current, lo);
        const to = tabOffset(row.current, lo + 1);
        scrollRow(row.current, from + (to - from) * (p - lo));
      }),
    [controller],
  );

  if (tabs.length === 0) return <div style={{ height }} />;

  return (
    <div
      ref={row}
      role="tablist"
      style={{
        display: "flex",
        overflowX: "auto",
        scrollbarWidth: "none",
        overscrollBehaviorX: "contain",
        height,
        alignItems: "stretch",
      }}
    >
      {tabs.map((tab, i) => {
        const chosen = i === controller.index;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are identified by their place
            key={i}
            style={{ ...insetsPadding(props.buttonMargin), flex: "none", display: "flex" }}
          >
            <ButtonBase
              role="tab"
              aria-selected={chosen}
              onClick={() => {
                controller.animateTo(i);
                props.onTap(i);
              }}
              sx={{
                ...(chosen ? props.labelStyle : props.unselectedLabelStyle),
                color: chosen ? props.labelColor : UNCHOSEN_LABEL,
                background: chosen ? CHOSEN_FILL : props.unselectedBackgroundColor,
                border: `2px solid ${chosen ? CHOSEN_OUTLINE : (props.unselectedBorderColor ?? "transparent")}`,
                borderRadius: "12px",
                minWidth: 10,
                minHeight: 10,
                paddingInline: "16px",
                boxSizing: "border-box",
                whiteSpace: "nowrap",
                transition: `background-color ${CHANGE_MS}ms, border-color ${CHANGE_MS}ms, color ${CHANGE_MS}ms, font-size ${CHANGE_MS}ms`,
              }}
            >
              {tab}
            </ButtonBase>
          </div>
        );
      })}
    </div>
  );
}
