/* The agent's runtime on Node, for the tests, benches and tools that run agents there. */
export { createNodeAgentDependencies, createNodeWalletModule } from '@/agent/runtimes/node';
