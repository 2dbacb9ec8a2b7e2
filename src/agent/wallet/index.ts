export { UlvoWallet } from './UlvoWallet';
export { UlvoStorageService } from './UlvoStorageService';
export { UlvoWalletModule, createWalletModule } from './UlvoWalletModule';
export { UlvoWalletModuleConfig } from './UlvoWalletModuleConfig';
export type { UlvoWalletModuleConfigOptions } from './UlvoWalletModuleConfig';
export type { SqlDriver, SqlDatabase, SqlStatement, SqlRow, SqlValue } from './store/sqlDriver';
export { SqlConstraintError, IN_MEMORY_PATH } from './store/sqlDriver';
export { walletDatabasePath, walletFolderName } from './walletPath';
