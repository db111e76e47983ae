/*
 * Checks that the start-up text quotes the given folder for the two write-access causes and stays
 * the shared message for a full disk.
 */
import { describe, expect, it } from "vitest";
import { STORAGE_FAILURE_MESSAGES, storageFailureInFolder } from "./storageFailures";

describe("the start-up box's storage text", () => {
  it("names the data folder where its rights are what to look at", () => {
    const folder = "/home/lehrer/.config/Quillora";
    expect(storageFailureInFolder("readOnly", folder)).toBe(
      "Die Datenbank ist schreibgeschützt. Bitte Schreibzugriff auf den Datenordner „/home/lehrer/.config/Quillora“ und seine Dateien herstellen und erneut versuchen.",
    );
    expect(storageFailureInFolder("noPermission", folder)).toContain(`„${folder}“`);
    // A full disk takes the switch's default branch, which ignores the folder argument.
    expect(storageFailureInFolder("diskFull", folder)).toBe(STORAGE_FAILURE_MESSAGES.diskFull);
  });
});
