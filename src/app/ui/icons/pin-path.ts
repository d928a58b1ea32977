// The "location-outline" pin of the app's icon set, on its 512-unit grid, with its dot at (256, 192).
export const PIN_PATH =
  'M256 48c-79.5 0-144 61.39-144 137 0 87 96 224.87 131.25 272.49a15.77 15.77 0 0 0 25.5 0C304 409.89 400 272.07 400 185c0-75.61-64.5-137-144-137z';
