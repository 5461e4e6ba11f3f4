import { Text, type TextProps } from '@/design';
import { toThaiNumeral } from '@/design/thaiNumeral';

type Props = Pick<TextProps, 'variant' | 'color' | 'numberOfLines' | 'style'> & {
  prefix: string;
  displayNumber: number;
  name: string;
};

/** "篇章 ๑ 名字": the Thai digits in the Thai face, which the interface font may lack. */
export function NumberedLabel({ prefix, displayNumber, name, variant, color, ...rest }: Props) {
  return (
    <Text variant={variant} color={color} {...rest}>
      {`${prefix} `}
      <Text variant={variant} color={color} content="thai-teaching">
        {toThaiNumeral(displayNumber)}
      </Text>
      {` ${name}`}
    </Text>
  );
}
