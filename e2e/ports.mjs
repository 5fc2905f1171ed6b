import ports from './ports.json' with { type: 'json' };

/** The served builds' ports; a second checkout on the same machine can move them with these settings. */
export const e2eAppPort = Number(process.env.KAVLO_E2E_APP_PORT ?? ports.e2eApp);
export const productionAppPort = Number(process.env.KAVLO_E2E_PRODUCTION_PORT ?? ports.productionApp);
