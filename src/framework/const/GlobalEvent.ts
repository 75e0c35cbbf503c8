/** Names of the global change notifications (they travel on the event channels of the same names). */
export enum GlobalEvent {
  EquipChange = 'equipChange',
  GoldChange = 'goldChange',
  ShopChange = 'shopChange',
  DressChange = 'dressChange',
}
