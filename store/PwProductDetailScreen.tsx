/*
 * Loads the product named by the route and draws it with a footer, a share sheet and an option
 * popup. The screen owns the state these parts share: which popup is open, the chosen
 * specification and the quantity, which the popup changes and the page shows. The share sheet is
 * driven by the route's action parameter, so closing it must also change that parameter. A
 * separate hook reports the visit once loading is over.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../core/i18n/i18n';
import { LoadingPage } from '../core/views/LoadingPage';
import { ProductCommentList } from './detail/ProductCommentList';
import { ProductDetailAttachment } from './detail/ProductDetailAttachment';
import { ProductDetailFoot } from './detail/ProductDetailFoot';
import { PwProductCarousel } from './detail/PwProductCarousel';
import { useProductById } from '../data/store/productQueries';
import { accessProduct } from '../data/store/productWrites';
import { trackProductShare } from '../data/store/shareData';
import { ProductShare } from './share/ProductShare';
import { SpecificationPop } from './optionSheet/OptionSheet';
import { useRouteParams } from '../core/navigation/useRouteParams';

const RED = '#e53935';

/** Sends the visit (and, for a shared link, its opening) once per screen, answers ignored. */
function useVisitReport(
  id: string,
  path: string | undefined,
  from: string | undefined,
  ready: boolean,
) {
  // A ref lasts across rerenders and causes none when it changes; a newly mounted screen starts
  // again at false.
  const reported = useRef(false);
  useEffect(() => {
    // The effect reruns when any dependency changes. After the first report a new id, path or from
    // sends nothing more from this mounted screen.
    if (!ready || reported.current) return;
    // Set before the requests go out, so a rerun while they are still pending stops at the check
    // above.
    reported.current = true;
    // A share is tracked only when the link gave both values; a plain visit sends just the access
    // report below.
    if (path && from) void trackProductShare(path, from);
    // The client has shown its toast; the page does not change for either answer.
    accessProduct(id, 'APP').catch(() => undefined);
  }, [ready, id, path, from]);
}

/** One product: pictures, price, name and store, options, reviews, details and footer. */
export default function PwProductDetailScreen() {
  const params = useRouteParams('PwProductDetail');
  const navigation = useNavigation();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // The hooks below have to run on each render, so a missing id becomes an empty string here and
  // the early return waits until after them.
  const id = params.id ?? '';
  const product = useProductById(id);
  const [specificationPopVisible, setSpecificationPopVisible] = useState(false);
  const [shareVisible, setShareVisible] = useState(false);
  const [quantityNumber, setQuantityNumber] = useState(1);
  const [selectedSpecification, setSelectedSpecification] = useState('');
  // Ready means there is an id and loading has ended; isSuccess is not asked for.
  useVisitReport(id, params.path, params.from, !!id && !product.isLoading);

  // Opening with "toggleShare", and each change to it, shows the share sheet.
  const action = params.action;
  // Starts undefined, so a screen opened with "toggleShare" already sees a change on its first
  // render.
  const [seenAction, setSeenAction] = useState<string | undefined>();
  if (action !== seenAction) {
    // Setting state during render makes React render again at once. Recording the action makes the
    // condition false on that second pass, which is what stops the loop.
    setSeenAction(action);
    if (action === 'toggleShare') setShareVisible(true);
  }

  const closeShare = () => {
    // The parameter has to move away from "toggleShare", or the next "toggleShare" would equal
    // seenAction and open nothing. The sequence toggleShare, closeShare, toggleShare is three
    // changes, and the first and last open the sheet.
    navigation.setParams({ action: 'closeShare' } as never);
    setShareVisible(false);
  };
  // One dim layer lies behind both popups, so a tap on it closes whichever is open.
  const closeBoth = () => {
    setSpecificationPopVisible(false);
    closeShare();
  };

  if (!id) return null;
  if (!product.isSuccess) return <LoadingPage />;
  // The answer can succeed and still carry no payload, hence the separate check below.
  const record = product.data?.payload;
  // An answer without its product has nothing to draw; the client has shown the server's message.
  if (!record) return null;

  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <ScrollView>
        <PwProductCarousel imageIds={record.imageIds ?? ''} />
        <View style={styles.priceRow}>
          <Text style={styles.price}>{`${record.price}฿`}</Text>
          <Text style={{ color: colors.secondary }}>
            {`${t('lIU2HM')}:${record.pwMeasurement?.recentSaleNum ?? 0}`}
          </Text>
        </View>
        <Text style={styles.name}>{record.name}</Text>
        <Text
          style={[
            styles.store,
            { color: colors.secondary, backgroundColor: colors.inverseOnSurface },
          ]}
        >
          {record.storeName ?? ''}
        </Text>
        <Divider />
        <Pressable accessibilityRole="button" onPress={() => setSpecificationPopVisible(true)}>
          <Text style={[styles.specification, { color: colors.primary }]}>
            {`${t('5Jr6fb')}👆`}
            <Text>{'     '}</Text>
            {selectedSpecification ? (
              <Text style={{ color: colors.secondary }}>
                {t('zwf/0w', { selectedSpecification, quantityNumber })}
              </Text>
            ) : null}
          </Text>
        </Pressable>
        <Divider />
        <ProductCommentList id={record.id} />
        <Divider />
        <ProductDetailAttachment detailIds={record.detailIds ?? ''} />
      </ScrollView>
      <ProductDetailFoot
        productData={record}
        setSpecificationPopVisible={setSpecificationPopVisible}
      />
      {specificationPopVisible || shareVisible ? (
        <Pressable testID="dim-layer" style={styles.dim} onPress={closeBoth} />
      ) : null}
      <ProductShare visible={shareVisible} productId={id} onClose={closeShare} />
      <SpecificationPop
        productData={record}
        specificationPopVisible={specificationPopVisible}
        setSpecificationPopVisible={setSpecificationPopVisible}
        setSelectedSpecificationP={setSelectedSpecification}
        quantityNumber={quantityNumber}
        setQuantityNumber={setQuantityNumber}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  priceRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 8,
  },
  price: { color: RED, fontSize: 20 },
  name: { fontWeight: 'bold', paddingHorizontal: 8 },
  store: { fontSize: 15, margin: 8, padding: 4, alignSelf: 'flex-start' },
  specification: { padding: 10 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
});
