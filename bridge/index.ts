export * from './channels';
export * from './HostBridge';
export * from './hostCalls';
