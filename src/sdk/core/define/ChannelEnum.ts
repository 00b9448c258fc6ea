/** The vendor channel; each value is its own name. */
export enum ChannelEnum {
  WebH5 = 'WebH5',
  Vivo = 'Vivo',
  Oppo = 'Oppo',
  XiaoMi = 'XiaoMi',
}
