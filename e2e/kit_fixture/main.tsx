// A page that hosts the kit's media controls against the real local services, for the end-to-end test.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { setActiveAuthUser } from "../../src/auth/current_user";
import { ZelvanPemrakFirebaseUser } from "../../src/auth/firebase_auth/firebase_user_provider";
import { auth } from "../../src/backend/cloud";
import { initFirebase } from "../../src/backend/firebase/firebase_config";
import { OverlayHost, preloadFeedbackViews, SnackBarHost } from "../../src/vantoro/feedback";
import { pickAndUploadMedia } from "../../src/vantoro/upload_data";
import { VantoroVideoPlayer, VideoType } from "../../src/vantoro/video_player";
import { VantoroWebView } from "../../src/vantoro/web_view";

// A "game" that tries to reach the app's storage and offers a messenger link and an inside link.
const GAME = `<!doctype html><html><head></head><body>
<p id="result">pending</p>
<a id="chat" href="https://api.whatsapp.com/send?phone=77001234567">chat</a>
<a id="inside" href="#inside" target="_blank">inside</a>
<input id="file" type="file"><p id="picked">none</p>
<script>
var out = [];
try { out.push("own:" + String(window.localStorage.length)); } catch (e) { out.push("own:blocked"); }
try { out.push("parent:" + String(parent.localStorage.length)); } catch (e) { out.push("parent:blocked"); }
try { out.push("cookie:" + document.cookie); } catch (e) { out.push("cookie:blocked"); }
document.getElementById("result").textContent = out.join(" ");
document.getElementById("file").addEventListener("change", function (e) {
  document.getElementById("picked").textContent = e.target.files[0].name;
});
</script></body></html>`;

function KitFixture() {
  const [picture, setPicture] = useState<string | null>(null);
  const [video, setVideo] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  return (
    <div>
      <button
        type="button"
        onClick={async () => {
          const r = await pickAndUploadMedia(
            null,
            { allowPhoto: true, maxWidth: 512, maxHeight: 512, pickerFontFamily: "Rubik" },
            { onUploadingChanged: setUploading },
          );
          if (r) setPicture(r.downloadUrl);
        }}
      >
        upload picture
      </button>
      <button
        type="button"
        onClick={async () => {
          const r = await pickAndUploadMedia(
            null,
            { allowPhoto: false, allowVideo: true },
            { onUploadingChanged: setUploading },
          );
          if (r) setVideo(r.downloadUrl);
        }}
      >
        upload video
      </button>
      <p data-testid="uploading">{uploading ? "yes" : "no"}</p>
      {picture && <img data-testid="picture" src={picture} alt="" />}
      {video && (
        <div data-testid="player" style={{ width: 320 }}>
          <VantoroVideoPlayer path={video} videoType={VideoType.network} looping={false} />
        </div>
      )}
      <VantoroWebView content={GAME} width={320} height={160} />
      <OverlayHost owner={null} />
      <SnackBarHost />
    </div>
  );
}

async function start() {
  // As the app does at start-up, so the first bar is drawn as soon as it is shown.
  await preloadFeedbackViews();
  await initFirebase();
  // As the app does once its first page shows: the messages' and sheets' views are there before use.
  await preloadFeedbackViews();
  const user = await auth.signUp(`kit${Date.now()}@example.test`, "secret-password");
  setActiveAuthUser(new ZelvanPemrakFirebaseUser(user));
  createRoot(document.getElementById("root")!).render(<KitFixture />);
}
void start();
