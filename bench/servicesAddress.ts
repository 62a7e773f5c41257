// Imported first by a benchmark that starts its own services: the browser-test helpers (and the
// benchmark kit, through them) read the services' address once, when they load, so it is set here
// before anything loads them. A web build made with QEL_SERVICES_URL then needs nothing more.
process.env.E2E_SERVICES_URL ??= process.env.QEL_SERVICES_URL ?? 'http://127.0.0.1:4010';
