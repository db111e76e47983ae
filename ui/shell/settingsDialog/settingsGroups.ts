/** The groups of the settings dialog, in the order of its navigation. */
export const GROUP_IDS = ["general", "appearance", "generator", "print", "data", "about"] as const;

export type SettingsGroupId = (typeof GROUP_IDS)[number];
