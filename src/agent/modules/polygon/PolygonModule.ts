import type { DependencyManager, Module } from '@credo-ts/core';

import { PolygonModuleConfig, type PolygonModuleConfigOptions } from './PolygonModuleConfig';

let defaultEndpoint: string | undefined;

/** The endpoint used by modules built with empty options (a deployment setting). */
export const setDefaultPolygonResolutionEndpoint = (endpoint: string | undefined): void => {
  defaultEndpoint = endpoint;
};

/** Registers the did:polygon resolution settings; the resolver goes into the DID module. */
export class PolygonModule implements Module {
  public readonly config: PolygonModuleConfig;

  public constructor(options: PolygonModuleConfigOptions = {}) {
    this.config = new PolygonModuleConfig({
      didResolutionEndpoint: options.didResolutionEndpoint ?? defaultEndpoint,
    });
  }

  public register(dependencyManager: DependencyManager): void {
    dependencyManager.registerInstance(PolygonModuleConfig, this.config);
  }
}
