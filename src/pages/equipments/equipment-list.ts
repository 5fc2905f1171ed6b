/** One of an item's three marks: ticked, or a plain dash. */
export interface EquipmentMark {
  label: 'Availability' | 'Functionality' | 'Repair';
  ticked: boolean;
}

export interface EquipmentItem {
  name: string;
  marks: readonly EquipmentMark[];
}

function item(name: string, availability: boolean, functionality: boolean, repair: boolean): EquipmentItem {
  return {
    name,
    marks: [
      { label: 'Availability', ticked: availability },
      { label: 'Functionality', ticked: functionality },
      { label: 'Repair', ticked: repair },
    ],
  };
}

/** The fixed equipment list the screen shows. */
export const EQUIPMENT: readonly EquipmentItem[] = [
  item('Bp Apparatus', true, false, false),
  item('Baby Ambu Bag', true, true, false),
  item('Baby Warmer', true, true, false),
  item('Baby Weight Scale', true, false, true),
  item('Baby Emergency Light/Ups/Generator', true, true, false),
  item('Chlorine Solution', true, true, false),
];
