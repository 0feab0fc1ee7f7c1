/** Where one game stands, in the order a game goes through them. */
export enum GameplayFeatureStage {
  loading = 'loading',
  gameplay = 'gameplay',
  endGameCongratulationsAnimation = 'endGameCongratulationsAnimation',
  endGameRecommendationsAnimation = 'endGameRecommendationsAnimation',
  endGame = 'endGame',
}
