// The starting values a registration gives a pupil's `users` document, and the repair of an account whose
// registration write never happened (the account was created, then the write failed): on its next sign-in
// it gets the values it lacks. An account that already has its role is never changed here.
import { type DocumentData, serverTimestamp, updateDoc } from "../backend/cloud";
import { createUsersRecordData, UsersRecord } from "../backend/schema/users_record";
import { sevenDay } from "../vantoro/custom_functions";
import { setActiveUserRecord } from "./current_user";

/** The role every registration gives. */
export const PUPIL_ROLE = "client";
/** A cup the pupil has not been given. */
export const NO_CUP = "no";

/** The registration's own fields, as the users builder takes them; `start_dostup` is the server's time. */
export interface RegistrationFields {
  role?: string;
  endDostup?: Date;
  phoneNumber?: string;
  cupBronze?: string;
  cupSilver?: string;
  cupGold?: string;
}

export interface RegistrationWrite {
  fields: RegistrationFields;
  /** Whether `start_dostup` is to be set to the server's timestamp. */
  startDostup: boolean;
}

/** The values of a fresh registration made at `now` with the phone text as typed. */
export function registrationWrite(phone: string, now: Date): RegistrationWrite {
  return {
    fields: {
      role: PUPIL_ROLE,
      endDostup: sevenDay(now),
      phoneNumber: phone,
      cupBronze: NO_CUP,
      cupSilver: NO_CUP,
      cupGold: NO_CUP,
    },
    startDostup: true,
  };
}

/**
 * The registration values a stored `users` document lacks, or null when nothing is to be written: a
 * document that has a `role` is complete (the registration writes all its fields at once), and so is a
 * document that could not be read (undefined).
 */
export function missingRegistrationWrite(
  data: Readonly<Record<string, unknown>> | undefined,
  phone: string,
  now: Date,
): RegistrationWrite | null {
  if (data === undefined || data.role !== undefined) return null;
  const full = registrationWrite(phone, now);
  const lacks = (key: string) => data[key] === undefined;
  const fields: RegistrationFields = { role: full.fields.role };
  if (lacks("end_dostup")) fields.endDostup = full.fields.endDostup;
  if (lacks("phone_number") || data.phone_number === "") fields.phoneNumber = full.fields.phoneNumber;
  if (lacks("cup_bronze")) fields.cupBronze = NO_CUP;
  if (lacks("cup_silver")) fields.cupSilver = NO_CUP;
  if (lacks("cup_gold")) fields.cupGold = NO_CUP;
  return { fields, startDostup: lacks("start_dostup") };
}

/** The document fields of a registration write: the builder's fields plus the server-timed start. */
export function registrationData(write: RegistrationWrite): DocumentData {
  const data = createUsersRecordData(write.fields);
  return write.startDostup ? { ...data, start_dostup: serverTimestamp() } : data;
}

/**
 * After a sign-in: gives the signed-in user's document the registration values it lacks (see
 * `missingRegistrationWrite`) and then keeps its fresh record as `activeUserRecord`. Does nothing for a
 * complete account or when no record is loaded. Write failures reach the caller.
 */
export async function completeRegistration(
  record: UsersRecord | null,
  phone: string,
  now: Date,
): Promise<void> {
  const write = missingRegistrationWrite(record?.snapshotData, phone, now);
  if (!record || !write) return;
  await updateDoc(record.reference, registrationData(write));
  setActiveUserRecord(await UsersRecord.getDocumentOnce(record.reference));
}
