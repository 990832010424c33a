// "main_ModulesDetails": the module's header, its lessons, and on wide screens the tapped lesson's panel.
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import HomeRounded from "@mui/icons-material/HomeRounded";
import ListRounded from "@mui/icons-material/ListRounded";
import PostAddRounded from "@mui/icons-material/PostAddRounded";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactElement, useEffect } from "react";
import { currentUserReference } from "../../auth/current_user";
import type { ModulesRecord } from "../../backend/schema/modules_record";
import { CourseHeader, PanelPageRow } from "../../component/course_header/course_header_widget";
import { UserAvatarTile } from "../../component/course_header/user_avatar_tile";
import { SideNavWidget } from "../../component/side_nav/side_nav_widget";
import { LoadingOrFailure } from "../../mobile_components/load_failure/load_failure";
import { coursePrimaryButton } from "../../modals/course_dialog/course_dialog_parts";
import { ModalCreateLessonWidget } from "../../modals/modal_create_lesson/modal_create_lesson_widget";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { useScreenWidth } from "../../vantoro/util";
import { VantoroIconButton } from "../../vantoro/vantoro_icon_button";
import { useModel, wrapWithModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import { EmptyListWidget } from "../empty_list/empty_list_widget";
import { LessonPanel } from "./lesson_panel_widget";
import { LessonRow } from "./lesson_row_widget";
import { LESSON_PANEL_MIN_WIDTH, MainModulesDetailsModel } from "./main_modules_details_model";
import { moduleHeaderTexts } from "./module_details_texts";

/**
 * Draws the page from two sources: the header texts, crumb and user avatars come from the
 * `moduleDetails` record handed in, while the lesson rows come from `model.lessons`, which the
 * live query fills. Without a record the page still works: the header shows its fallback texts,
 * the Create Lesson button is left out because its dialog needs a module, and the list asks for
 * lessons whose `moduleRef` is null.
 */
export function MainModulesDetailsWidget(props: { moduleDetails?: ModulesRecord }): ReactElement {
  // Holds what has to outlive a single render: the lesson list, the selected lesson and the side
  // navigation's model. Its `sideNavModel` getter throws until `initState` has run, so the model
  // must be initialised before the markup below reads it.
  const model = useModel(MainModulesDetailsModel);
  const context = useVTContext();
  const theme = VantoroTheme.of();
  // The same number decides the layout here and is handed to `selectOrOpenLesson` on a tap, so a
  // lesson is put in the panel just when the panel is on screen.
  const width = useScreenWidth();
  // The limit is inclusive: at 991 px the list is 370 px wide with the panel beside it, at 990 px
  // the list takes the full width and a tap opens the lesson's own page. Narrowing the window
  // removes the panel but leaves `selectedLesson` in the model, so widening it again brings the
  // same lesson back.
  const wide = width >= LESSON_PANEL_MIN_WIDTH;
  // A local constant lets the `module &&` check in front of the Create Lesson button also hold
  // inside the button's callback, where the dialog needs a defined module.
  const module = props.moduleDetails;
  // Undefined without a module. The effect below depends on the path, so a new reference object
  // with the same path keeps the running subscription, while another path makes React call the
  // returned unsubscribe function before it starts the next watch.
  const moduleRef = module?.reference;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the reference is compared by its path.
  useEffect(() => model.watchLessons(moduleRef), [model, moduleRef?.path]);
  // For no module this gives the crumb "No Name", the title "Module Name", the text "Description"
  // and "0 users in module". A module with an empty name gets the same crumb and title.
  const texts = moduleHeaderTexts(module);
  // The path rather than the reference is passed down, since two reference objects for one user
  // need not be identical. It is undefined while nobody is signed in, and `hasCompleted` answers
  // false for that.
  const me = currentUserReference()?.path;
  // The list area has three states, tested in this order: no list yet shows the spinner or the
  // load error, an empty list shows the empty notice, anything else shows rows. Absence has to be
  // tested first, because reading `length` of an undefined list would throw.
  return (
    <PanelPageRow
      testId="main-modules-details"
      nav={wrapWithModel(model.sideNavModel, <SideNavWidget selectedNav={2} />)}
    >
      <CourseHeader
        wideAction={
          module && (
            <VTButtonWidget
              text="Create Lesson"
              icon={<PostAddRounded sx={{ fontSize: 20 }} />}
              showLoadingIndicator={false}
              onPressed={() =>
                model.openCreateLessonDialog(context, () => <ModalCreateLessonWidget module={module} />)
              }
              options={coursePrimaryButton(theme)}
            />
          )
        }
      >
        <div style={{ display: "flex", alignItems: "center", gap: 8, overflowX: "auto" }}>
          <VantoroIconButton
            label="Оқу бөлімі"
            icon={<HomeRounded sx={{ color: theme.secondaryText, fontSize: 22 }} />}
            onPressed={() => model.openModulesPage(context)}
            buttonSize={36}
            borderRadius={8}
            borderColor="transparent"
            borderWidth={0}
          />
          <ChevronRightRounded sx={{ color: theme.secondaryText }} />
          <span
            style={{
              ...theme.labelMedium.override({ fontFamily: "Outfit" }).css(),
              padding: "4px 12px",
              borderRadius: 12,
              background: theme.accent2,
              whiteSpace: "nowrap",
            }}
          >
            {texts.crumb}
          </span>
        </div>
        <h1 style={{ ...theme.headlineMedium.override({ fontFamily: "Outfit" }).css(), margin: "8px 0 4px" }}>
          {texts.title}
        </h1>
        <div style={theme.bodyMedium.override({ fontFamily: "Outfit", color: theme.secondaryText }).css()}>
          {texts.description}
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: 8, marginTop: 8, flexWrap: "wrap" }}>
          {(module?.userList ?? []).map((u) => (
            <UserAvatarTile key={u.path} userRef={u} size={32} />
          ))}
          <span
            style={{
              ...theme.bodySmall.override({ fontFamily: "Outfit", color: theme.secondaryText }).css(),
              marginInlineStart: 8,
            }}
          >
            {texts.users}
          </span>
        </div>
      </CourseHeader>
      <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
        <div
          data-testid="lessons-list"
          style={{
            width: wide ? 370 : "100%",
            flex: "none",
            background: "#ffffff",
            boxShadow: "1px 0 0 #e0e3e7",
            overflowY: "auto",
          }}
        >
          {!model.lessons ? (
            <div style={{ display: "flex", justifyContent: "center", paddingTop: 40 }}>
              <LoadingOrFailure error={model.loadError}>
                <CircularProgress size={50} sx={{ color: theme.primary }} />
              </LoadingOrFailure>
            </div>
          ) : model.lessons.length === 0 ? (
            <div style={{ width: 300, height: 330, margin: "0 auto" }}>
              <EmptyListWidget
                icon={<ListRounded sx={{ fontSize: 72, color: theme.secondaryText }} />}
                title="Сабақ жоқ"
                body="Тізім бос..."
              />
            </div>
          ) : (
            model.lessons.map((lesson) => (
              <LessonRow
                key={lesson.reference.path}
                lesson={lesson}
                selected={model.isSelected(lesson)}
                userPath={me}
                onTap={() => model.selectOrOpenLesson(context, lesson, width)}
              />
            ))
          )}
        </div>
        {wide && (
          <LessonPanel
            lesson={model.selectedLesson}
            userPath={me}
            onComplete={() => model.completeSelectedLesson()}
          />
        )}
      </div>
    </PanelPageRow>
  );
}
