export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves a built web site from `root` on 127.0.0.1 with the server `npm run serve` uses:
 * precompressed copies, cache headers, index.html for addresses that name no file. Imported
 * when called: Playwright would turn a static import of an .mjs file into a require() that
 * Node refuses.
 */
export async function startStaticServer(root: string, port: number): Promise<StaticServer> {
  const { startSiteServer } = await import('../scripts/web/site_server.mjs');
  return startSiteServer({ root, port });
}
