/** The reward channels; the name is also the `rewardType` of a showing. */
export type RewardChannel = 'rewardCoins' | 'rewardSpin' | 'rewardCoinsMultiplyer';
