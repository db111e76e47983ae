/**
 * Holds German relative times; one day takes `daysAgo_one`, other counts `daysAgo`.
 */
export const time = {
  justNow: "gerade eben",
  minutesAgo: "vor {{count}} Min.",
  hoursAgo: "vor {{count}} Std.",
  daysAgo: "vor {{count}} Tagen",
  daysAgo_one: "vor {{count}} Tag",
};
