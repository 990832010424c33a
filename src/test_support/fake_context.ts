// A view context for model tests: it records navigation instead of routing.
import { vi } from "vitest";
import { DocumentReference } from "../backend/cloud";
import { createUsersRecordData, UsersRecord, type UsersRecordFields } from "../backend/schema/users_record";
import type { VTContext } from "../vantoro/nav/vt_context";

export function fakeContext(overrides: Partial<VTContext> = {}): VTContext {
  return {
    mounted: true,
    router: undefined as never,
    pageKey: null,
    overlay: null,
    pushNamed: vi.fn(),
    goNamed: vi.fn(),
    pushNamedAuth: vi.fn(),
    goNamedAuth: vi.fn(),
    pop: vi.fn(),
    canPop: vi.fn(() => true),
    safePop: vi.fn(),
    prepareAuthEvent: vi.fn(),
    clearRedirectLocation: vi.fn(),
    ...overrides,
  };
}

/** A users record as the database would deliver it for these fields. */
export function userRecord(fields: UsersRecordFields, uid = "pupil1"): UsersRecord {
  return UsersRecord.getDocumentFromData(
    createUsersRecordData(fields),
    new DocumentReference(`users/${uid}`),
  );
}
