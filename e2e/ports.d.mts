/**
 * Types the port numbers that ports.mjs computes at run time.
 */
export const e2eAppPort: number;
export const productionAppPort: number;
