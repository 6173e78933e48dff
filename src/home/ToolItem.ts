/** One recommended tool: its caption, its picture and the code that decides what a tap opens. */
export class ToolItem {
  constructor(
    readonly title: string,
    readonly icon: string,
    readonly type: number,
  ) {}
}

export const ToolType = {
  medicine: 257,
  meridianPoints: 260,
  therapeuticDiet: 262,
  music: 263,
} as const;

export function recommendedTools(): ToolItem[] {
  return [
    new ToolItem('药材', 'assets/images/2.0x/icon_home_tools_medicine.webp', ToolType.medicine),
    new ToolItem('经络取穴', 'assets/images/2.0x/icon_home_tools_meridian_points.webp', ToolType.meridianPoints),
    new ToolItem('食疗药膳', 'assets/images/2.0x/icon_home_tools_therapeutic_medicinal_diet.webp', ToolType.therapeuticDiet),
    new ToolItem('养生音乐', 'assets/images/2.0x/icon_tools_music.webp', ToolType.music),
  ];
}
