/** The bidding partner's channel. */
export const AMAZON_CHANNEL = 'amazonSDK';
/** The audience network's channel. */
export const AUDIENCE_NETWORK_CHANNEL = 'fb.audience.network.io';
