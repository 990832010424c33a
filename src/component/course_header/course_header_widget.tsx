// The white header bar of the panel's course pages: content on the left; on the right the signed-in
// user's photo below 991 px, or the page's create button from 991 px.
import type { ReactElement, ReactNode } from "react";
import { currentUserPhoto } from "../../auth/current_user";
import { AuthUserStreamWidget } from "../../auth/firebase_auth/auth_user_stream_widget";
import { accountPhotoPlaceholderUrl } from "../../config";
import { useResponsiveVisibility } from "../../vantoro/util";

export function CourseHeader(props: { children: ReactNode; wideAction: ReactNode }): ReactElement {
  const wide = useResponsiveVisibility({ phone: false, tablet: false });
  return (
    <header
      style={{
        display: "flex",
        alignItems: "center",
        gap: 16,
        padding: "16px 24px",
        background: "#ffffff",
        boxShadow: "0 1px 0 #e0e3e7",
        flex: "none",
        zIndex: 1,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>{props.children}</div>
      {wide ? (
        props.wideAction
      ) : (
        <AuthUserStreamWidget
          builder={() => (
            <img
              alt=""
              data-testid="header-photo"
              src={currentUserPhoto() || accountPhotoPlaceholderUrl}
              style={{ width: 44, height: 44, borderRadius: 8, objectFit: "cover" }}
            />
          )}
        />
      )}
    </header>
  );
}

/** A panel page: the side navigation on the left and the page's column beside it. */
export function PanelPageRow(props: { testId: string; nav: ReactNode; children: ReactNode }): ReactElement {
  return (
    <div
      data-testid={props.testId}
      style={{ display: "flex", height: "100vh", width: "100%", background: "#f1f4f8", overflow: "hidden" }}
    >
      {props.nav}
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>{props.children}</div>
    </div>
  );
}
