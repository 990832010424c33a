// "main_Modules": the course modules as a responsive grid of cards, with the module dialog on wide screens.
import PostAddRounded from "@mui/icons-material/PostAddRounded";
import SchoolRounded from "@mui/icons-material/SchoolRounded";
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactElement } from "react";
import { CourseHeader, PanelPageRow } from "../../component/course_header/course_header_widget";
import { SideNavWidget } from "../../component/side_nav/side_nav_widget";
import { LoadingOrFailure } from "../../mobile_components/load_failure/load_failure";
import { coursePrimaryButton } from "../../modals/course_dialog/course_dialog_parts";
import { ModalCreateModuleWidget } from "../../modals/modal_create_module/modal_create_module_widget";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { useScreenWidth } from "../../vantoro/util";
import { useModel, wrapWithModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import { EmptyListWidget } from "../empty_list/empty_list_widget";
import { MainModulesModel } from "./main_modules_model";
import { moduleGridAspectRatio, moduleGridColumns } from "./module_card_values";
import { ModuleCard } from "./module_card_widget";

/**
 * Shows one of three bodies under a fixed header, depending on what the model's live query has
 * delivered: a spinner or load failure, an empty-list notice, or the grid. The model owns the
 * query and the two actions, opening a module and opening the create dialog, and this component
 * hands it the navigation context for both. A module made in the dialog is not added here; it
 * shows up when the query sends its next list.
 */
export function MainModulesWidget(): ReactElement {
  const model = useModel(MainModulesModel);
  // Taken during render because hooks cannot run inside the click handlers, which pass it on to
  // the model later.
  const context = useVTContext();
  const theme = VantoroTheme.of();
  // The column count and the card ratio are both worked out from this one value, so they switch
  // together: 990 gives 2 columns at ratio 1.5, and 991 gives 3 columns at 2.2.
  const width = useScreenWidth();
  // Undefined means that no list has arrived, while an empty array means that there are no
  // modules. An empty array is truthy, so it passes the first test below and is caught by the
  // length check.
  const modules = model.modules;
  return (
    <PanelPageRow
      testId="main-modules"
      nav={wrapWithModel(model.sideNavModel, <SideNavWidget selectedNav={2} />)}
    >
      <CourseHeader
        wideAction={
          <VTButtonWidget
            text="Жаңа оқу жасау"
            icon={<PostAddRounded sx={{ fontSize: 20 }} />}
            showLoadingIndicator={false}
            onPressed={() => model.openCreateModuleDialog(context, () => <ModalCreateModuleWidget />)}
            options={coursePrimaryButton(theme)}
          />
        }
      >
        <h1 style={{ ...theme.headlineMedium.override({ fontFamily: "Outfit" }).css(), margin: 0 }}>
          Оқу бөлімі
        </h1>
      </CourseHeader>
      <main style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: 16 }}>
        {!modules ? (
          <div style={{ display: "flex", justifyContent: "center", paddingTop: 40 }}>
            <LoadingOrFailure error={model.loadError}>
              <CircularProgress size={50} sx={{ color: theme.primary }} />
            </LoadingOrFailure>
          </div>
        ) : modules.length === 0 ? (
          <div style={{ width: 300, margin: "40px auto" }}>
            <EmptyListWidget
              icon={<SchoolRounded sx={{ fontSize: 72, color: theme.secondaryText }} />}
              title="Оқу жоқ"
              body="Сізде әлі жасалған модульдер жоқ! Жоғарыдағы түймеден біреуін жасаңыз."
            />
          </div>
        ) : (
          <div
            data-testid="modules-grid"
            style={{
              display: "grid",
              gridTemplateColumns: `repeat(${moduleGridColumns(width)}, minmax(0, 1fr))`,
              gap: 16,
            }}
          >
            {modules.map((m) => (
              <ModuleCard
                key={m.reference.path}
                module={m}
                aspectRatio={moduleGridAspectRatio(width)}
                onOpen={() => model.openModuleDetails(context, m)}
              />
            ))}
          </div>
        )}
      </main>
    </PanelPageRow>
  );
}
