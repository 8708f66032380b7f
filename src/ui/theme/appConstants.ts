// The two corner radii shared by every screen, in CSS pixels.

export const AppConstants = {
  pillBorderRadius: 20,
  cardBorderRadius: 12,
} as const;
