// Picking one picture or video: the source sheet, the browser's file picker and the limits.
import { Divider } from "@mui/material";
import { useContext } from "react";
import { currentUserUid } from "../auth/current_user";
import { showModalBottomSheet } from "./feedback";
import { type ImageLimits, scaleImage } from "./image_scaling";
import { OverlayContext, type VTContext } from "./nav/vt_context";
import { pickMoment, storagePath } from "./storage_path";
import { fontStack, THEME_FONT } from "./vantoro_theme";

export enum MediaSource {
  photoGallery = "photoGallery",
  videoGallery = "videoGallery",
  camera = "camera",
}

export interface SelectedFile {
  storagePath: string;
  bytes: Uint8Array;
  /** Content type of the picked bytes, as the browser reports it. */
  type: string;
  /** Never asked for by any caller, so always absent. */
  dimensions: { width: number; height: number } | null;
}

export interface SourceSheetOptions extends ImageLimits {
  /** Whether photos may be picked. */
  allowPhoto: boolean;
  allowVideo?: boolean;
  pickerFontFamily?: string;
  textColor?: string;
  backgroundColor?: string;
}

/** The families the app carries with it; any other asked for is drawn in the theme's own. */
const BUNDLED_FONTS = new Set(["Rubik", "Outfit", "Plus Jakarta Sans"]);

/**
 * The font stack of the source sheet for the family asked for: a bundled family, then the theme's own
 * (which also draws the Cyrillic letters a family without them lacks).
 */
export function sheetFontStack(family: string): string {
  if (!BUNDLED_FONTS.has(family) || family === THEME_FONT) return fontStack(THEME_FONT);
  return `"${family}", ${fontStack(THEME_FONT)}`;
}

/** The options the source sheet offers, in order. */
export function sourceOptions(
  allowPhoto: boolean,
  allowVideo: boolean,
): { label: string; source: MediaSource }[] {
  const gallery = !allowPhoto
    ? [{ label: "Галерея", source: MediaSource.videoGallery }]
    : !allowVideo
      ? [{ label: "Галерея", source: MediaSource.photoGallery }]
      : [
          { label: "Галерея(Фото)", source: MediaSource.photoGallery },
          { label: "Галерея(Видео)", source: MediaSource.videoGallery },
        ];
  return [...gallery, { label: "Камера", source: MediaSource.camera }];
}

/** A video is wanted from the video gallery, or from the camera when only videos are allowed. */
export function wantsVideo(source: MediaSource, allowPhoto: boolean, allowVideo: boolean): boolean {
  return source === MediaSource.videoGallery || (source === MediaSource.camera && allowVideo && !allowPhoto);
}

/**
 * Asks for a source in a bottom sheet, then picks one file from it, named under the signed-in user's
 * uploads folder. Resolves to a list of one file, or null when the sheet was dismissed or nothing was
 * picked.
 */
export async function selectMediaWithSourceBottomSheet(
  context: VTContext | null,
  options: SourceSheetOptions,
): Promise<SelectedFile[] | null> {
  const allowVideo = options.allowVideo ?? false;
  const look: SheetLook = {
    choices: sourceOptions(options.allowPhoto, allowVideo),
    fontFamily: sheetFontStack(options.pickerFontFamily ?? "Roboto"),
    textColor: options.textColor ?? "#111417",
    backgroundColor: options.backgroundColor ?? "#F5F5F5",
  };
  const source = await showModalBottomSheet<MediaSource>(context, () => <SourceSheet look={look} />, {
    backgroundColor: look.backgroundColor,
  });
  if (!source) return null;
  return selectMedia({
    source,
    isVideo: wantsVideo(source, options.allowPhoto, allowVideo),
    maxWidth: options.maxWidth,
    maxHeight: options.maxHeight,
    imageQuality: options.imageQuality,
  });
}

/** Picks one file from a source; null when nothing was picked. */
export async function selectMedia(
  options: ImageLimits & { source: MediaSource; isVideo: boolean; uid?: string },
): Promise<SelectedFile[] | null> {
  const file = await pickFile(options.isVideo ? "video/*" : "image/*", options.source === MediaSource.camera);
  if (!file) return null;
  // The name carries the moment of the pick, not of the upload.
  const path = storagePath(options.uid ?? currentUserUid(), file.name, options.isVideo, pickMoment());
  const blob = options.isVideo ? file : await scaleImage(file, options);
  return [
    {
      storagePath: path,
      bytes: new Uint8Array(await blob.arrayBuffer()),
      type: blob.type,
      dimensions: null,
    },
  ];
}

/** Opens the browser's file picker for one file; null when cancelled. */
function pickFile(accept: string, camera: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = accept;
    if (camera) input.setAttribute("capture", "environment");
    input.style.display = "none";
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener("cancel", () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

interface SheetLook {
  choices: { label: string; source: MediaSource }[];
  fontFamily: string;
  textColor: string;
  backgroundColor: string;
}

/** The sheet's body: a title and one full-width row per source; a tap closes it with that source. */
export function SourceSheet(props: { look: SheetLook }) {
  const { look } = props;
  const overlay = useContext(OverlayContext);
  const option = {
    width: "100%",
    padding: "14px 0",
    border: 0,
    cursor: "pointer",
    background: look.backgroundColor,
    color: look.textColor,
    fontFamily: look.fontFamily,
    fontWeight: 600,
    fontSize: 20,
    textAlign: "center" as const,
  };
  return (
    <div style={{ background: look.backgroundColor }}>
      <div style={{ height: 8 }} />
      <div
        style={{
          textAlign: "center",
          fontFamily: look.fontFamily,
          fontWeight: 500,
          fontSize: 20,
          color: look.textColor,
          opacity: 0.65,
        }}
      >
        Таңдаңыз
      </div>
      <Divider />
      {look.choices.map((choice, i) => (
        <div key={choice.source}>
          {i > 0 && <Divider />}
          <button type="button" style={option} onClick={() => overlay?.close(choice.source)}>
            {choice.label}
          </button>
        </div>
      ))}
      <Divider />
      <div style={{ height: 10 }} />
    </div>
  );
}
