// Route tables of the modules beside the sign-in: each file exports `routes`
// keyed by endpoint, and may export `reset()` to drop what it stored (the
// tests' /__demo/reset). Later modules are added to the list.
const MODULES = [
  ['stokapi.dll', './stokapi.mjs'],
  ['stokapi.dll', './siparis.mjs'],
  ['stokapi.dll', './teklif.mjs'],
  ['stokapi.dll', './stok_kart.mjs'],
  ['stokapi.dll', './sayim.mjs'],
  ['stokapi.dll', './siparis_kapatma.mjs'],
  ['stokapi.dll', './varsayilan.mjs'],
  ['stokapi.dll', './fatura.mjs'],
  ['stokapi.dll', './irsaliye.mjs'],
  ['stokapi.dll', './eksik.mjs'],
  ['stokapi.dll', './dogrulama.mjs'],
  ['cariapi.dll', './cariapi.mjs'],
  ['musteriapi.dll', './musteriapi.mjs'],
  ['musteriapi.dll', './sube_raporlari.mjs'],
  ['stokapi.dll', './sube_ciro_belge.mjs'],
  ['stokapi.dll', './offline_stok.mjs'],
  ['stokapi.dll', './sevk.mjs'],
  ['stokapi.dll', './irsaliye_sil.mjs'],
  ['stokapi.dll', './transfer.mjs'],
];

const resets = [];

export async function loadModuleRoutes() {
  const tables = {};
  resets.length = 0;
  for (const [module, file] of MODULES) {
    const { routes, reset } = await import(file);
    tables[module] = { ...(tables[module] ?? {}), ...routes };
    if (typeof reset === 'function') resets.push(reset);
  }
  return tables;
}

/** Back to the seeded state: every module forgets what it stored. */
export function resetModules() {
  for (const reset of resets) reset();
}
