import { app } from "./app";
import { blocks } from "./blocks";
import { common } from "./common";
import { exams } from "./exams";
import { generator } from "./generator";
import { landing } from "./landing";
import { nav } from "./nav";
import { onboarding } from "./onboarding";
import { settings } from "./settings";
import { templates } from "./templates";
import { time } from "./time";
import { updates } from "./updates";

/** The German resource: every text group, joined in this order. */
export const de = { app, updates, nav, settings, onboarding, landing, exams, generator, templates, common, blocks, time };
