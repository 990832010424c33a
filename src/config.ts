// Configuration values, read from Vite's environment at build time, with working local defaults.
// Nothing here is a secret: the hosted project's web settings are public identifiers.

import { setting } from "../common/config";

export { pushAppId, signInEmailSuffix } from "../common/config";

export type CloudDriverKind = "local" | "firebase";

/** Which driver the cloud API uses: "local" (the bundled server, the default) or "firebase" (hosted). */
export const cloudDriverKind: CloudDriverKind =
  setting("VITE_CLOUD_DRIVER", "local") === "firebase" ? "firebase" : "local";

/** The address of the local services; empty means the page's own origin. */
export const localServerUrl = setting("VITE_LOCAL_SERVER_URL", "");

/** The hosted project's web settings, used only with the "firebase" driver. */
export const firebaseOptions = {
  apiKey: setting("VITE_FIREBASE_API_KEY", ""),
  authDomain: setting("VITE_FIREBASE_AUTH_DOMAIN", ""),
  projectId: setting("VITE_FIREBASE_PROJECT_ID", ""),
  storageBucket: setting("VITE_FIREBASE_STORAGE_BUCKET", ""),
  messagingSenderId: setting("VITE_FIREBASE_MESSAGING_SENDER_ID", ""),
  appId: setting("VITE_FIREBASE_APP_ID", ""),
};

/** The one text that the account page's share entry shares. */
export const appStoreLink = setting("VITE_APP_STORE_LINK", "https://zelvanpemrak.kz");

// Pictures shown where a record has none; our own assets, served with the app.
export const accountPhotoPlaceholderUrl = setting(
  "VITE_ACCOUNT_PHOTO_PLACEHOLDER_URL",
  "/assets/images/avatar_placeholder.png",
);
export const avatarSheetPlaceholderUrl = setting(
  "VITE_AVATAR_SHEET_PLACEHOLDER_URL",
  "/assets/images/avatar_placeholder.png",
);
export const newsPlaceholderUrl = setting("VITE_NEWS_PLACEHOLDER_URL", "/assets/images/news_placeholder.png");
/** The picture of a gift in the catalogue that has none: a gift box. */
export const giftPlaceholderUrl = setting("VITE_GIFT_PLACEHOLDER_URL", "/assets/images/surprice_box.png");
export const gamesPlaceholderUrl = setting(
  "VITE_GAMES_PLACEHOLDER_URL",
  "/assets/images/games_placeholder.png",
);

/** Links in the HTML view that start with this leave it for the messenger; all others stay inside. */
export const messengerSendLinkPrefix = setting(
  "VITE_MESSENGER_SEND_LINK_PREFIX",
  "https://api.whatsapp.com/send?phone",
);

// The administrators' side menu shows sample lines (and, on one page, a portrait) where no user is named.
export const adminMenuSampleEmail = setting("VITE_ADMIN_MENU_SAMPLE_EMAIL", "admin@zelvanpemrak.kz");
export const adminMenuPortraitUrl = setting(
  "VITE_ADMIN_MENU_PORTRAIT_URL",
  "/assets/images/avatar_placeholder.png",
);
/** The picture of the administrators' user-details sheet for a user without a photo. */
export const userInfoPhotoPlaceholderUrl = setting(
  "VITE_USER_INFO_PHOTO_PLACEHOLDER_URL",
  "/assets/images/avatar_placeholder.png",
);

/**
 * The eleven pictures of the onboarding page's wall, in tile order (a comma-separated list overrides them):
 * gaming accessories, a reader, a photograph, a light bulb, a gift, a greeting, a child, a writer, a gold
 * coin, mountains and the photograph again. Our own assets stand in for the subjects they fit.
 */
export const onBoardingPictureUrls: readonly string[] = setting(
  "VITE_ONBOARDING_PICTURE_URLS",
  [
    "/assets/images/game.png",
    "/assets/images/acc.png",
    "/assets/images/news_placeholder.png",
    "/assets/images/quiz_logo.png",
    "/assets/images/surprice_box.png",
    "/assets/images/cup_gold.png",
    "/assets/images/accoun02.png",
    "/assets/images/image01.png",
    "/assets/images/coin01.png",
    "/assets/images/news_placeholder.png",
    "/assets/images/news_placeholder.png",
  ].join(","),
).split(",");

/**
 * The quiz summary's animation (a Lottie file; the pictures it names are fetched relative to it). When it
 * cannot be loaded, the bundled coin animation plays instead.
 */
export const quizSummaryAnimationUrl = setting(
  "VITE_QUIZ_SUMMARY_ANIMATION_URL",
  "/assets/lottie_animations/coin04.json",
);

// The panel's user lists: what a row shows for a user without a photo, a name or an e-mail.
export const panelUserPhotoPlaceholderUrl = setting(
  "VITE_PANEL_USER_PHOTO_PLACEHOLDER_URL",
  "/assets/images/avatar_placeholder.png",
);
export const panelUserPlaceholderName = setting("VITE_PANEL_USER_PLACEHOLDER_NAME", "Аты жоқ");
export const panelUserSampleEmail = setting("VITE_PANEL_USER_SAMPLE_EMAIL", "user@zelvanpemrak.kz");

/** The panel's course pages: the picture of a lesson without a cover, and the sample video of the lesson
 * panel (a short clip of our own by default). */
export const lessonCoverPlaceholderUrl = setting(
  "VITE_LESSON_COVER_PLACEHOLDER_URL",
  "/assets/images/news_placeholder.png",
);
export const courseSampleVideoUrl = setting(
  "VITE_COURSE_SAMPLE_VIDEO_URL",
  "/assets/videos/course_sample.mp4",
);
