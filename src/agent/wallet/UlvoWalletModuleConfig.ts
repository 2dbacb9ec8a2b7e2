import type { SqlDriver } from './store/sqlDriver';

export interface UlvoWalletModuleConfigOptions {
  /** The platform's SQLite driver (Node or React Native). */
  driver: SqlDriver;
}

export class UlvoWalletModuleConfig {
  constructor(private readonly options: UlvoWalletModuleConfigOptions) {}

  get driver(): SqlDriver {
    return this.options.driver;
  }
}
