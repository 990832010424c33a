// A user's photo as a small square tile, read once; a spinner until the read succeeds.
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactElement, useEffect, useState } from "react";
import { type DocumentReference, doc } from "../../backend/cloud";
import { UsersRecord } from "../../backend/schema/users_record";
import { accountPhotoPlaceholderUrl } from "../../config";

export function UserAvatarTile(props: { userRef: DocumentReference; size?: number }): ReactElement {
  const size = props.size ?? 40;
  const [photo, setPhoto] = useState<string | null>(null);
  const path = props.userRef.path;
  useEffect(() => {
    let live = true;
    setPhoto(null);
    UsersRecord.getDocumentOnce(doc(path)).then(
      (user) => {
        if (live) setPhoto(user.photoUrl);
      },
      // A user that cannot be read keeps its spinner.
      () => {},
    );
    return () => {
      live = false;
    };
  }, [path]);
  if (photo === null) return <CircularProgress size={size / 2} data-testid="avatar-loading" />;
  return (
    <img
      alt=""
      data-testid="user-avatar"
      src={photo || accountPhotoPlaceholderUrl}
      style={{ width: size, height: size, borderRadius: 8, objectFit: "cover", flex: "none" }}
    />
  );
}
