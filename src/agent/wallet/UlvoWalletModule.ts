/*
 * Registers the wallet and the storage service in place of the native (Askar) ones. It carries
 * the framework's wallet API, so it can stand under the `wallet` key of the agent's modules in
 * place of the framework's default wallet module.
 */
import { DependencyManager, InjectionSymbols, Module, WalletApi } from '@credo-ts/core';

import { UlvoStorageService } from './UlvoStorageService';
import { UlvoWallet } from './UlvoWallet';
import { UlvoWalletModuleConfig, UlvoWalletModuleConfigOptions } from './UlvoWalletModuleConfig';

export class UlvoWalletModule implements Module {
  readonly api = WalletApi;
  readonly config: UlvoWalletModuleConfig;

  constructor(options: UlvoWalletModuleConfigOptions) {
    this.config = new UlvoWalletModuleConfig(options);
  }

  register(dependencyManager: DependencyManager): void {
    if (dependencyManager.isRegistered(InjectionSymbols.Wallet)) {
      throw new Error('Another wallet is already registered; the agent can have only one.');
    }
    dependencyManager.registerInstance(UlvoWalletModuleConfig, this.config);
    dependencyManager.registerContextScoped(InjectionSymbols.Wallet, UlvoWallet);
    if (!dependencyManager.isRegistered(InjectionSymbols.StorageService)) {
      dependencyManager.registerSingleton(InjectionSymbols.StorageService, UlvoStorageService);
    }
  }
}

export const createWalletModule = (options: UlvoWalletModuleConfigOptions): UlvoWalletModule =>
  new UlvoWalletModule(options);
