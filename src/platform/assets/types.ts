// The contract of the assets capability: files packaged with the app, addressed like "assets/data/colregs.db".

export interface AssetsPort {
  bytes(path: string): Promise<Uint8Array>;
  text(path: string): Promise<string>;
}
