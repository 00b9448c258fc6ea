/** The kinds of sound of the SDK's player. */
export enum AudioTypeEnum {
  Music = 'Music',
  Effect = 'Effect',
}
