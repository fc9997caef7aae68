import { useTranslation } from 'react-i18next';

import { PaymentShading } from '../../components/PaymentShading';
import type { BankCard } from './bankCards';
import { BankSelectShading } from './BankSelectShading';
import type { useCardMove } from './useCardMove';

export interface CardMoveSheetsProps {
  cards: BankCard[];
  chosenId: BankCard['id'];
  choose: (card: BankCard) => void;
  pickerOpen: boolean;
  setPickerOpen: (open: boolean) => void;
  move: ReturnType<typeof useCardMove>;
}

/** The card picker and the PIN sheet of cash-in and cash-out; a choice closes the picker. */
export function CardMoveSheets({
  cards,
  chosenId,
  choose,
  pickerOpen,
  setPickerOpen,
  move,
}: CardMoveSheetsProps) {
  const { t } = useTranslation('common');
  return (
    <>
      <BankSelectShading
        isVisible={pickerOpen}
        onVisibleChange={setPickerOpen}
        BankList={cards}
        id={chosenId}
        select={(card) => {
          choose(card);
          setPickerOpen(false);
        }}
      />
      <PaymentShading
        isVisible={move.pinOpen}
        onVisibleChange={move.setPinOpen}
        amount={move.amount || 0}
        title={t('EnterYourPIN')}
        tips={t('RequestAmount')}
        submit={move.confirm}
      />
    </>
  );
}
