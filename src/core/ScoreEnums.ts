/** The football list tabs. */
export enum ScoreFootballEnum {
  immediate = 'immediate',
  conduct = 'conduct',
  course = 'course',
  result = 'result',
  follow = 'follow',
  pursuit = 'pursuit',
  recommend = 'recommend',
}

/** The basketball list tabs. */
export enum ScoreBasketballEnum {
  immediate = 'bb_immediate',
  pursuit = 'bb_pursuit',
  course = 'bb_course',
  result = 'bb_result',
  follow = 'bb_follow',
}
