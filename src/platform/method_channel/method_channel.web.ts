import { InProcessChannels } from './in_process_channels';
import type { MethodChannelFactory } from './method_channel_types';

export * from './method_channel_types';

/** In the browser every channel's native side runs in the page itself. */
export const inProcessChannels = new InProcessChannels();

export const methodChannel: MethodChannelFactory = (name) => inProcessChannels.channel(name);
