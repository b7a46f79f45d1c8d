/*
 * Renders a constant array of rule texts as numbered rows in a scroll view that takes its
 * background from the theme. The array order is the numbering, and since it is fixed at load, the
 * row index is a stable key.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { ScrollView } from '../core/views/Themed';

// The same Thai text in both languages.
const RULES = [
  'โมเมนต์ทุกโพสต์ตั้งค่าได้ว่าจะอนุญาตให้ส่งต่อหรือไม่ เมื่ออนุญาตให้ส่งต่อ เพื่อน ๆ จะนำโพสต์นั้นไปโพสต์ซ้ำในโมเมนต์ของตนเองได้โดยไม่มีการแก้ไขใด ๆ',
  'โมเมนต์ที่ได้รับการกดไลค์ คอมเมนต์ หรือส่งต่อ จะได้รับรางวัล Kovel ตามประเภท คือ กดไลค์ได้ 1 Kovel คอมเมนต์หรือส่งต่อได้ 2 Kovel ต่อหนึ่งโพสต์ ในหนึ่งวันแต่ละโพสต์จะได้รับเฉพาะรางวัลมาตรฐานที่สูงที่สุดจากทั้งสามประเภทนี้ โพสต์ที่ต่างกันได้รับรางวัลแยกกัน และรางวัลจะรวมเป็นรายวันแล้วเพิ่มเข้ายอดคงเหลือ',
  'Kovel ที่ได้รับด้วยวิธีนี้เหมือนกับ Kovel ที่ได้รับด้วยวิธีอื่นทุกประการ ใช้เป็นส่วนลดการชำระคืนในแอป Zendaro ใช้ร่วมลุ้นรางวัลจับฉลาก และใช้จ่ายในรูปแบบอื่นที่จะเปิดให้บริการต่อไป',
  'Kovel จากรางวัลที่ยังไม่ได้ใช้ นับรวมเป็นฐานของเงินปันผลรายเดือนได้เมื่อเป็นไปตามเงื่อนไขการรับเงินปันผลอื่นครบถ้วน ยิ่งได้รับรางวัลมาก ก็ยิ่งได้รับเงินปันผลและสิทธิประโยชน์มากขึ้น',
];

/**
 * Space above each row except the first, which gets a margin that depends on the window instead.
 */
const ROW_GAP = 15;

/** The fixed rules of forwarding moments and of the currency they earn. */
export default function FriendCircleReleaseRulesScreen() {
  const { colors } = useTheme();
  // Only the first row's top margin uses the width: a window 400 wide gives 400 * 0.15 = 60, and
  // the margin follows a rotation.
  const { width } = useWindowDimensions();
  return (
    <ScrollView style={{ backgroundColor: colors.background }}>
      {RULES.map((rule, index) => (
        <View
          key={index}
          testID="rule-row"
          style={[styles.row, { marginTop: index === 0 ? width * 0.15 : ROW_GAP }]}
        >
          <Text style={styles.number}>{`${index + 1}.`}</Text>
          <Text style={styles.text}>{rule}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The two columns take 95% of the row, so a long rule wraps within its own column, clear of the
 * number, and 5% stays free at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  number: { width: '10%', textAlign: 'center' },
  text: { width: '85%' },
});
