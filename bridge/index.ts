export * from './channels';
export * from './commands';
export * from './HostBridge';
export * from './hostCalls';
export * from './hostSender';
export * from './protocol';
export * from './protocolCheck';
