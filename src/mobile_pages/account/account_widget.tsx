/*
 * Renders the signed-in user's account page from two groups of values taken from the auth layer.
 * Class, gold cup and admin entry are read while the page builds; photo, name, phone and gold are
 * read inside AuthUserStreamWidget builders, so they follow the record without a rebuild of the
 * page. Taps go through the model, which pushes a route, shares the store link or opens a sheet.
 * When a sheet closes, the model rebuilds the page, and that brings the first group up to date.
 */
import AdminPanelSettingsOutlined from "@mui/icons-material/AdminPanelSettingsOutlined";
import ChatBubbleOutline from "@mui/icons-material/ChatBubbleOutline";
import ChevronRight from "@mui/icons-material/ChevronRight";
import DeleteOutline from "@mui/icons-material/DeleteOutline";
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import EditOutlined from "@mui/icons-material/EditOutlined";
import HeadsetMicOutlined from "@mui/icons-material/HeadsetMicOutlined";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import LogoutOutlined from "@mui/icons-material/LogoutOutlined";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import SchoolOutlined from "@mui/icons-material/SchoolOutlined";
import ShareOutlined from "@mui/icons-material/ShareOutlined";
import type { ReactElement, ReactNode } from "react";
import {
  activeUserRecord,
  currentPhoneNumber,
  currentUserDisplayName,
  currentUserPhoto,
} from "../../auth/current_user";
import { AuthUserStreamWidget } from "../../auth/firebase_auth/auth_user_stream_widget";
import { accountPhotoPlaceholderUrl } from "../../config";
import { DeleteAccountWidget } from "../../mobile_components/delete_account/delete_account_widget";
import { EditAccountWidget } from "../../mobile_components/edit_account/edit_account_widget";
import { EditAvatarWidget } from "../../mobile_components/edit_avatar/edit_avatar_widget";
import { ExitConfirmWidget } from "../../mobile_components/exit_confirm/exit_confirm_widget";
import { InfoAtaAnaWidget } from "../../mobile_components/info_sheets/info_ata_ana_widget";
import {
  InfoCupBronzeWidget,
  InfoCupGoldWidget,
  InfoCupSilverWidget,
  InfoGoldWidget,
} from "../../mobile_components/info_sheets/info_reward_widgets";
import { PupilAppBarWidget } from "../../mobile_components/pupil_app_bar/pupil_app_bar_widget";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { unfocusPage } from "../../vantoro/page_handlers";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { AccountModel, accountBuildValues, accountLiveValues, CUP_BLACK_PICTURE } from "./account_model";
import { RewardColumn } from "./reward_column";

/**
 * Meant to be called inside a stream builder: it reads the auth layer at the moment of the call,
 * so a result kept from the page's own build would stay frozen until the next one.
 * `activeUserRecord` is an imported binding that `setActiveUserRecord` changes, so each call sees
 * the present record. Null becomes undefined, the form `accountLiveValues` takes for a missing
 * record, and the gold then shows as 0.
 */
function liveValues() {
  return accountLiveValues(
    {
      photo: currentUserPhoto(),
      displayName: currentUserDisplayName(),
      phoneNumber: currentPhoneNumber(),
      user: activeUserRecord ?? undefined,
    },
    accountPhotoPlaceholderUrl,
  );
}

/** The signed-in user's account: photo, name, gold and cups, and the entries to the account's sheets. */
export function AccountWidget(): ReactElement {
  // Holds the model whose `safeSetState` rebuilds this component after a sheet has closed.
  const model = useModel(AccountModel);
  const context = useVTContext();
  const theme = VantoroTheme.of();
  // Recomputed on each render, but a change of the record alone does not cause one. If the cup
  // goes from "no" to "yes" while the page is open, the fourth column keeps the black cup until a
  // sheet closes. A null `goldCup`, as for a record without the field, drops that column
  // altogether, and the admin entry appears for the exact role "admin" only. The first two cups
  // don't depend on the record.
  const built = accountBuildValues(activeUserRecord ?? undefined);
  // Takes a function and not an element, so the sheet's content is created when the sheet asks for
  // it. The promise settles after the sheet has closed and the rebuild has been requested; the tap
  // handlers don't need its result.
  const open = (content: () => ReactNode) => model.openSheet(context, content);
  // Shared by the tappable entries and the info rows. An entry spreads this style first and sets
  // its own colour after it, so the order of the two matters.
  const text = theme.bodyMedium.override({ fontSize: 14, fontWeight: 400 });
  // Builds one tappable row. `color` paints the label, and the chevron too when it differs from
  // the default: a normal entry gets a chevron in the secondary colour, the exit entry one in the
  // error colour. The icon carries its own colour, so the exit entry passes the error colour
  // twice. `action` may navigate at once or return a promise, and the result is dropped. This is a
  // plain function called during render, and for the admin entry only conditionally, so a hook
  // inside it would break React's fixed hook order.
  const entry = (label: string, icon: ReactNode, action: () => unknown, color = theme.primaryText) => (
    <button
      key={label}
      type="button"
      onClick={() => void action()}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 10,
        height: 50,
        width: "100%",
        padding: "0 10px",
        background: "#ffffff",
        border: 0,
        borderRadius: 12,
        cursor: "pointer",
        color,
      }}
    >
      {icon}
      <span style={{ ...text.css(), color, flex: 1, textAlign: "start" }}>{label}</span>
      <ChevronRight sx={{ color: color === theme.primaryText ? theme.secondaryText : color }} />
    </button>
  );
  // Has the measurements of an entry, so both kinds line up in the list, but is a plain block with
  // no tap action. `value` is a node and not a string so that the phone row can pass a stream
  // widget and follow the record, while the class row passes text fixed at build.
  const infoRow = (icon: ReactNode, value: ReactNode) => (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: 10,
        height: 50,
        padding: "0 10px",
        background: "#ffffff",
        borderRadius: 12,
      }}
    >
      {icon}
      <span style={{ ...text.css(), flex: 1 }}>{value}</span>
      <ChevronRight sx={{ color: theme.secondaryText }} />
    </div>
  );

  // Clicks bubble up to this outer element, so a tap on an entry runs the entry's action first and
  // then drops the focus as well. The gradient area takes the height left under the app bar, and
  // its content is capped at 600 pixels and centred on wider screens. The rewards card and its
  // gold column open the same sheet, so a tap beside the columns still leads somewhere useful.
  return (
    <div
      onClick={() => unfocusPage(context)}
      style={{ minHeight: "100dvh", display: "flex", flexDirection: "column" }}
    >
      <PupilAppBarWidget title="Аккаунт" />
      <div
        style={{
          flex: 1,
          background: `linear-gradient(180deg, ${theme.customColor3} 0%, #8998EF 100%)`,
          overflowY: "auto",
        }}
      >
        <div
          style={{
            maxWidth: 600,
            margin: "0 auto",
            padding: "20px 15px",
            display: "flex",
            flexDirection: "column",
            gap: 10,
          }}
        >
          <AuthUserStreamWidget
            builder={() => {
              // Read here and not above the return, so each run of the builder picks up a changed
              // photo or name. One read serves both, which keeps them from the same moment.
              const live = liveValues();
              // The avatar's box is positioned so that the edit button can be placed against it.
              // With a size of 35 and offsets of -5, the button covers 70 to 105 on both axes of
              // the 100 pixel box and overhangs the lower right corner by 5. The picture has an
              // empty `alt` because the name stands right below it.
              return (
                <>
                  <div style={{ alignSelf: "center", position: "relative", width: 100, height: 100 }}>
                    <img
                      src={live.photo}
                      alt=""
                      data-testid="account-photo"
                      style={{ width: 100, height: 100, borderRadius: "50%", objectFit: "cover" }}
                    />
                    <button
                      type="button"
                      aria-label="Фото өзгерту"
                      onClick={() => void open(() => <EditAvatarWidget />)}
                      style={{
                        position: "absolute",
                        right: -5,
                        bottom: -5,
                        width: 35,
                        height: 35,
                        borderRadius: "50%",
                        border: 0,
                        background: "#ffffff",
                        cursor: "pointer",
                        display: "flex",
                        alignItems: "center",
                        justifyContent: "center",
                      }}
                    >
                      <EditOutlined sx={{ fontSize: 20, color: theme.customColor3 }} />
                    </button>
                  </div>
                  <span
                    style={{
                      ...theme.bodyLarge.override({ color: "#ffffff" }).css(),
                      textAlign: "center",
                    }}
                  >
                    {live.name}
                  </span>
                </>
              );
            }}
          />
          <div
            role="button"
            tabIndex={0}
            data-testid="rewards-card"
            onClick={() => void open(() => <InfoGoldWidget />)}
            onKeyDown={() => {}}
            style={{
              display: "flex",
              justifyContent: "space-evenly",
              background: "#ffffff",
              border: `1px solid ${theme.alternate}`,
              borderRadius: 16,
              padding: 10,
              cursor: "pointer",
            }}
          >
            <RewardColumn
              picture="assets/images/coin01.png"
              height={60}
              label="Алтын саны"
              scaleMs={600}
              below={
                <AuthUserStreamWidget builder={() => <span data-testid="gold">{liveValues().gold}</span>} />
              }
              onTap={() => open(() => <InfoGoldWidget />)}
            />
            <RewardColumn
              picture={CUP_BLACK_PICTURE}
              height={80}
              label="Қола"
              scaleMs={800}
              onTap={() => open(() => <InfoCupBronzeWidget />)}
            />
            <RewardColumn
              picture={CUP_BLACK_PICTURE}
              height={80}
              label="Күміс"
              scaleMs={1000}
              onTap={() => open(() => <InfoCupSilverWidget />)}
            />
            {built.goldCup && (
              <RewardColumn
                picture={built.goldCup}
                height={80}
                label="Алтын"
                scaleMs={1200}
                onTap={() => open(() => <InfoCupGoldWidget />)}
              />
            )}
          </div>
          {infoRow(
            <PhoneOutlined sx={{ color: theme.customColor3 }} />,
            <AuthUserStreamWidget builder={() => liveValues().phone} />,
          )}
          {infoRow(<SchoolOutlined sx={{ color: theme.customColor3 }} />, built.classText)}
          {entry("Жеке ақпаратты өзгерту", <EditOutlined sx={{ color: theme.customColor3 }} />, () =>
            open(() => <EditAccountWidget />),
          )}
          {entry("Ата - ана туралы ақпарат", <InfoOutlined sx={{ color: theme.customColor3 }} />, () =>
            open(() => <InfoAtaAnaWidget />),
          )}
          {entry("Қызмет көрсету бөлімі", <HeadsetMicOutlined sx={{ color: theme.customColor3 }} />, () =>
            model.openSupport(context),
          )}
          {entry("Достармен бөлісу", <ShareOutlined sx={{ color: theme.customColor3 }} />, () =>
            model.shareApp(),
          )}
          {entry("Сұрақтар мен жауаптар", <ChatBubbleOutline sx={{ color: theme.customColor3 }} />, () =>
            model.openQuestions(context),
          )}
          {entry("Қолданушы келісім шарты", <DescriptionOutlined sx={{ color: theme.customColor3 }} />, () =>
            model.openAgreement(context),
          )}
          {built.showAdminEntry &&
            entry("Админ панель", <AdminPanelSettingsOutlined sx={{ color: theme.customColor3 }} />, () =>
              model.openAdminPanel(context),
            )}
          {entry("Аккаунтты жоюға өтініш", <DeleteOutline sx={{ color: theme.customColor3 }} />, () =>
            open(() => <DeleteAccountWidget />),
          )}
          {entry(
            "Аккаунттан шығу",
            <LogoutOutlined sx={{ color: theme.error }} />,
            () => open(() => <ExitConfirmWidget />),
            theme.error,
          )}
        </div>
      </div>
    </div>
  );
}
