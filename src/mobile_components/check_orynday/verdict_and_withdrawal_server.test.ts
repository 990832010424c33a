// The verdict sheet and the withdrawal sheet racing each other on the real local services: a verdict is
// stored only for a submission that waits with its video, and a withdrawal deletes nothing once accepted.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { baseDocuments } from "../../../server/rules/table/fixture";
import { type ServerWorld, startServerWorld } from "../../../server/rules/table/server_world";
import {
  DocumentReference,
  getDoc,
  increment,
  serverTimestamp,
  storage,
  type Write,
} from "../../backend/cloud";
import { OryndauRecord } from "../../backend/schema";
import { actAs } from "../../test_support/app_session";
import { fakeContext } from "../../test_support/fake_context";
import { snackBars } from "../../vantoro/feedback";
import { EskertuTapsyrmaModel } from "../eskertu_tapsyrma/eskertu_tapsyrma_model";
import {
  ACCEPTED_IS_FINAL_TEXT,
  NOT_ALLOWED_TEXT,
  VIDEO_WITHDRAWN_TEXT,
} from "../task_messages/task_messages";
import { CheckOryndayModel } from "./check_orynday_model";

/**
 * Paths here are written in the fixture's names. Everything sent to or read from the services goes
 * through `world.real`, which gives the path actually stored there.
 */
const PATH = "tapsyrma/video/oryndau/pupil";
let world: ServerWorld;
beforeAll(async () => {
  world = await startServerWorld();
});
// The optional call matters when the start failed: `world` is then unset, and a plain call would
// add a second error on top of the first.
afterAll(() => world?.close());

const real = (path: string) => new DocumentReference(world.real(path));
/**
 * A real user path is `users/<uid>`, so the part after the slash is the uid.
 */
const uidOf = (name: string) => world.real(`users/${name}`).split("/")[1];
const stored = async (path: string) => (await getDoc(real(path))).data()!;
let show: ReturnType<typeof vi.spyOn>;
const shown = () => show.mock.calls.map((c: unknown[]) => c[0]);

// Earlier spies are restored before `show` is spied on again; in the other order the new spy would
// be removed at once and `shown()` would record nothing.
beforeEach(() => {
  world.reset(baseDocuments(Date.now()), [PATH]);
  snackBars.clear();
  vi.restoreAllMocks();
  show = vi.spyOn(snackBars, "show");
});

/**
 * One update takes the submission back to "start" and empties its video, so no reader sees the one
 * change without the other.
 */
const withdrawal: Write = {
  kind: "update",
  path: PATH,
  data: { status: "start", oryndaushyVideo: "", videoLoad: false, created_time: serverTimestamp() },
};
/**
 * The status and the gold go into one commit. A balance of 10 becomes 15.
 */
const acceptance: Write[] = [
  { kind: "update", path: PATH, data: { status: "very" } },
  { kind: "update", path: "users/pupil", data: { user_altyn: increment(5), altynFrom: "video" } },
];

/** The administrator's verdict sheet on the submission, once it has arrived. */
async function openVerdictSheet() {
  actAs(world.drivers.admin, "admin", uidOf("admin"));
  const sheet = new CheckOryndayModel();
  sheet._init(fakeContext());
  sheet.follow(real(PATH));
  // Waits for both the submission and its performer, so a verdict is never chosen on a half-loaded
  // sheet.
  await vi.waitFor(() => expect(sheet.submission && sheet.performer).toBeTruthy());
  return sheet;
}

describe("the verdict sheet while the pupil withdraws", () => {
  it("says the video is gone and stores no verdict and no gold", async () => {
    const sheet = await openVerdictSheet();
    expect(sheet.notice).toBeNull();
    // The commit goes through the pupil's own driver, so the open sheet can learn of it only by
    // following the document.
    await world.drivers.pupil.commit(world.real([withdrawal]));
    await vi.waitFor(() => expect(sheet.notice).toBe(VIDEO_WITHDRAWN_TEXT));
    sheet.chooseVerdict("very");
    const context = fakeContext();
    await sheet.saveReviewVerdict(context);
    sheet.dispose();
    // The exact list also shows that the live notice raised no snack bar of its own.
    expect(shown()).toEqual([VIDEO_WITHDRAWN_TEXT]);
    expect(context.safePop).not.toHaveBeenCalled();
    expect(await stored(PATH)).toMatchObject({ status: "start", oryndaushyVideo: "" });
    expect(await stored("users/pupil")).toMatchObject({ user_altyn: 10 });
  });

  it("tells that an accepted submission is accepted already, paying nothing", async () => {
    await world.drivers.admin.commit(world.real(acceptance));
    const sheet = await openVerdictSheet();
    sheet.chooseVerdict("very");
    await sheet.saveReviewVerdict(fakeContext());
    sheet.dispose();
    expect(shown()).toEqual([ACCEPTED_IS_FINAL_TEXT]);
    // The starting 10 plus the 5 committed above; a second payment would raise it further.
    expect(await stored("users/pupil")).toMatchObject({ user_altyn: 15 });
  });
});

describe("the withdrawal sheet while the administrator accepts", () => {
  it("is refused, says so and keeps the accepted video's file", async () => {
    actAs(world.drivers.pupil, "pupil", uidOf("pupil"));
    const sheet = new EskertuTapsyrmaModel();
    sheet._init(fakeContext());
    // The sheet still shows the submission waiting when "Видеоны жою" is pressed.
    sheet.submission = await OryndauRecord.getDocumentOnce(real(PATH));
    // The sheet's copy was read before this commit, so it still looks withdrawable, and the
    // refusal has to come from the stored state.
    await world.drivers.admin.commit(world.real(acceptance));
    const deleted = vi.spyOn(storage, "deleteByUrl");
    await sheet.deleteUploadedVideo(fakeContext());
    expect(shown()).toEqual([NOT_ALLOWED_TEXT]);
    expect(deleted).not.toHaveBeenCalled();
    expect(await stored(PATH)).toMatchObject({ status: "very", videoLoad: true });
  });
});
