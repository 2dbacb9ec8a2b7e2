export interface PolygonModuleConfigOptions {
  /** Base URL of the DID resolution endpoint; without one, did:polygon does not resolve. */
  didResolutionEndpoint?: string;
}

export class PolygonModuleConfig {
  public constructor(private readonly options: PolygonModuleConfigOptions = {}) {}

  public get didResolutionEndpoint(): string | undefined {
    return this.options.didResolutionEndpoint;
  }
}
