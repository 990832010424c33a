// The administrators' dashboard "Admin_Panel": ten counter cards beside the side menu.

import type { SvgIconComponent } from "@mui/icons-material";
import Calculate from "@mui/icons-material/Calculate";
import Cancel from "@mui/icons-material/Cancel";
import CheckCircle from "@mui/icons-material/CheckCircle";
import Description from "@mui/icons-material/Description";
import Inbox from "@mui/icons-material/Inbox";
import MonetizationOn from "@mui/icons-material/MonetizationOn";
import People from "@mui/icons-material/People";
import SportsEsports from "@mui/icons-material/SportsEsports";
import CircularProgress from "@mui/material/CircularProgress";
import { Fragment, type ReactElement, useEffect, useLayoutEffect, useRef, useState } from "react";
import { AdminPageFrame } from "../../mobile_components/admin_page_frame/admin_page_frame_widget";
import { LoadingOrFailure } from "../../mobile_components/load_failure/load_failure";
import {
  AnimationInfo,
  AnimationTrigger,
  animateOnPageLoad,
  Curves,
  MoveEffect,
} from "../../vantoro/animations";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { AdminPanelModel } from "./admin_panel_model";
import {
  CARD_GAP,
  CARD_WIDTH,
  DASHBOARD_CARDS,
  DASHBOARD_GRID,
  DASHBOARD_LAYOUT,
  type DashboardCard,
  type DashboardCardIcon,
  type DashboardCardLook,
  type DashboardLayout,
  dashboardLayout,
  SHORT_CARD_HEIGHT,
  TALL_CARD_HEIGHT,
} from "./dashboard_cards";

/**
 * Being a Record over DashboardCardIcon, the table fails to compile when a new icon name has no
 * entry here.
 */
const ICONS: Record<DashboardCardIcon, SvgIconComponent> = {
  people: People,
  calculator: Calculate,
  gamepad: SportsEsports,
  check: CheckCircle,
  coin: MonetizationOn,
  cross: Cancel,
  inbox: Inbox,
  document: Description,
};

/**
 * The border colour also tints the card's icon, so a look needs a border that stands out against
 * its fill.
 */
const LOOKS: Record<DashboardCardLook, { fill: string; border: string }> = {
  lilac: { fill: "#f0f0fc", border: "#6f61ef" },
  plain: { fill: "#ffffff", border: "#6f61ef" },
  green: { fill: "#c3fede", border: "#048178" },
  red: { fill: "#ffe0e0", border: "#ff5963" },
  yellow: { fill: "#fffdc3", border: "#fcdc0c" },
};

/**
 * Slides a card in from 1000 px to the right. With no delay the cards all set off together, and
 * the longer enterMs makes later ones settle later: card 0 after 600 ms, card 9 after 1500 ms.
 */
function cardAnimation(card: DashboardCard): AnimationInfo {
  return new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    effectsBuilder: () => [
      MoveEffect({
        begin: { x: 1000, y: 0 },
        end: { x: 0, y: 0 },
        delay: 0,
        duration: card.enterMs,
        curve: Curves.easeInOut,
      }),
    ],
  });
}

export function AdminPanelWidget(): ReactElement {
  // The model belongs to the page rather than to Dashboard because the frame's refresh action
  // needs it too. Refreshing asks again for the counted cards alone; the live ones follow their
  // queries by themselves. The promise can be dropped with void since refreshCounts catches a
  // failed count.
  const model = useModel(AdminPanelModel);
  return (
    <AdminPageFrame current="panel" userBlock="currentUser" onRefresh={() => void model.refreshCounts()}>
      <Dashboard model={model} />
    </AdminPageFrame>
  );
}

// Mounted only for an administrator: the queries start here, not in the page.
function Dashboard({ model }: { model: AdminPanelModel }): ReactElement {
  // The function watchLiveCards returns becomes the effect's cleanup, so leaving the page stops
  // the live queries.
  useEffect(() => model.watchLiveCards(), [model]);
  // Kept in braces: refreshCounts returns a promise, which React would not accept as an effect's
  // cleanup.
  useEffect(() => {
    void model.refreshCounts();
  }, [model]);
  // The model writes new numbers into this same array, so its identity stays the same. Wrapping
  // CardsGrid in memo, or using values as a hook dependency, would miss updates.
  return <CardsGrid values={model.values} loadError={model.loadError} />;
}

function CardsGrid({
  values,
  loadError,
}: {
  /**
   * Positions match DASHBOARD_CARDS; undefined means that the card has no value yet.
   */
  values: readonly (string | undefined)[];
  loadError: unknown;
}): ReactElement {
  // Both layouts hang this ref on a root div in the same place, so React keeps one element when
  // the layout switches. The observer below is attached once and depends on that: a different tag
  // or key on either root would leave it watching a removed element.
  const area = useRef<HTMLDivElement>(null);
  // A placeholder until the layout effect has measured the area.
  const [layout, setLayout] = useState<DashboardLayout>({ kind: "grid", scale: 1 });
  // Built once and kept in state, so a render caused by a new number or a resize passes the same
  // animation objects again.
  const [animations] = useState(() => DASHBOARD_CARDS.map(cardAnimation));
  // Measures before the browser paints; a plain effect could show the unscaled grid for a moment
  // on a small screen.
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    const relayout = () =>
      setLayout((old) => {
        // With a grid of 960 × 645, an area 720 wide and 900 high gives 720 / 960 = 0.75 and keeps
        // the grid; at 719 wide the list takes over. Returning the old object when nothing changed
        // lets React skip the render, for example while a list is widened from 390 to 400.
        const next = dashboardLayout(el.clientWidth, el.clientHeight);
        return JSON.stringify(next) === JSON.stringify(old) ? old : next;
      });
    relayout();
    // Where the browser offers no ResizeObserver, the first measurement stays in force.
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(relayout);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const fill = layout.kind === "list";
  // The one place that joins a card with its value and animation, by card number. When passed to
  // column.map it receives the element, which is the card number, and ignores the position in the
  // column.
  const card = (i: number) => (
    <Fragment key={i}>
      {animateOnPageLoad(
        <Card card={DASHBOARD_CARDS[i]} value={values[i]} fill={fill} loadError={loadError} />,
        animations[i],
      )}
    </Fragment>
  );
  // Cards flow in table order over two columns. Card 0 takes two rows on the left with 1 and 2
  // beside it, 3 to 8 follow in pairs, and card 9 spans the last two rows. The area scrolls, so
  // nothing is scaled.
  if (layout.kind === "list") {
    return (
      <div
        ref={area}
        data-testid="dashboard"
        data-layout="list"
        style={{ position: "absolute", inset: 0, overflowX: "hidden", overflowY: "auto" }}
      >
        <div
          style={{
            boxSizing: "border-box",
            padding: CARD_GAP,
            display: "grid",
            gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
            gridAutoRows: `minmax(${SHORT_CARD_HEIGHT}px, auto)`,
            gridAutoFlow: "row dense",
            gap: CARD_GAP,
          }}
        >
          {DASHBOARD_CARDS.map((c, i) => (
            <div
              key={c.label}
              style={{ gridRow: c.tall ? "span 2" : undefined, minWidth: 0, display: "grid" }}
            >
              {card(i)}
            </div>
          ))}
        </div>
      </div>
    );
  }
  // The grid is laid out at its full 960 × 645 and then shrunk by the transform, which leaves its
  // layout size alone. So flex must be "none", or the grid would be squeezed before being scaled,
  // and the origin "left center" keeps it at the left edge and centred in height. At scale 0.8 it
  // shows as 768 × 516.
  return (
    <div
      ref={area}
      data-testid="dashboard"
      data-layout="grid"
      style={{ position: "absolute", inset: 0, overflow: "hidden", display: "flex", alignItems: "center" }}
    >
      <div
        style={{
          width: DASHBOARD_GRID.width,
          height: DASHBOARD_GRID.height,
          flex: "none",
          boxSizing: "border-box",
          padding: CARD_GAP,
          display: "flex",
          flexDirection: "column",
          gap: CARD_GAP,
          transform: `scale(${layout.scale})`,
          transformOrigin: "left center",
        }}
      >
        {DASHBOARD_LAYOUT.map((row, r) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the grid is fixed
          <div key={r} style={{ display: "flex", gap: CARD_GAP, alignItems: "flex-start" }}>
            {row.map((column) => (
              <div key={column[0]} style={{ display: "flex", flexDirection: "column", gap: CARD_GAP }}>
                {column.map(card)}
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * A value, once there, wins over loadError: the error reaches the cards still waiting, while those
 * with a number go on showing it. The check is against undefined, so "0" counts as a value.
 */
function Card(props: {
  card: DashboardCard;
  value: string | undefined;
  fill: boolean;
  loadError: unknown;
}): ReactElement {
  const { card, value, fill } = props;
  const theme = VantoroTheme.of();
  const look = LOOKS[card.look];
  // The icon is optional; a card without one ends with its label.
  const Icon = card.icon ? ICONS[card.icon] : undefined;
  return (
    <section
      aria-label={card.label}
      data-testid="dashboard-card"
      style={{
        // In the list the card fills its cell instead.
        width: fill ? "100%" : CARD_WIDTH,
        height: fill ? "100%" : card.tall ? TALL_CARD_HEIGHT : SHORT_CARD_HEIGHT,
        overflow: "hidden",
        boxSizing: "border-box",
        background: look.fill,
        border: `2px solid ${look.border}`,
        borderRadius: 16,
        padding: 16,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        gap: 6,
      }}
    >
      {value === undefined ? (
        <LoadingOrFailure error={props.loadError}>
          <CircularProgress size={50} sx={{ color: theme.primary }} />
        </LoadingOrFailure>
      ) : (
        <span data-testid="dashboard-value" style={theme.displaySmall.override({ fontSize: 36 }).css()}>
          {value}
        </span>
      )}
      <span style={theme.labelLarge.override().css()}>{card.label}</span>
      {Icon && <Icon sx={{ fontSize: card.tall ? 56 : 32, color: look.border }} />}
    </section>
  );
}
