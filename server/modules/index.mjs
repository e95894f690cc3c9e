// Route tables of the modules beside the sign-in: each file exports `routes`
// keyed by endpoint. Later modules are added to the list.
const MODULES = [
  ['stokapi.dll', './stokapi.mjs'],
];

export async function loadModuleRoutes() {
  const tables = {};
  for (const [module, file] of MODULES) {
    const { routes } = await import(file);
    tables[module] = { ...(tables[module] ?? {}), ...routes };
  }
  return tables;
}
