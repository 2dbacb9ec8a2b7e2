export { PolygonDidResolver } from './PolygonDidResolver';
export { PolygonModule, setDefaultPolygonResolutionEndpoint } from './PolygonModule';
export { PolygonModuleConfig, type PolygonModuleConfigOptions } from './PolygonModuleConfig';
