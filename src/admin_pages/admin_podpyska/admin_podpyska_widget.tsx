// The subscription page "Admin_Podpyska": the side menu with its "Жазылу" entry and an empty area.
import type { ReactElement } from "react";
import { AdminPageFrame } from "../../mobile_components/admin_page_frame/admin_page_frame_widget";
import { useModel } from "../../vantoro/vantoro_model";
import { AdminPodpyskaModel } from "./admin_podpyska_model";

export function AdminPodpyskaWidget(): ReactElement {
  const model = useModel(AdminPodpyskaModel);
  return (
    <AdminPageFrame current="podpyska" variant="podpyska" onRefresh={() => model.safeSetState()}>
      <div data-testid="admin-podpyska" style={{ width: "100%", height: "100%" }} />
    </AdminPageFrame>
  );
}
