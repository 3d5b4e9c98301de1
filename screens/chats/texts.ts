/**
 * Russian wording of the chats screen; chatTestKit.ts finds controls by the same literals.
 */
export const CHATS_TITLE = 'Чаты';
export const BACK_LABEL = '← Назад к списку';
export const SEND_LABEL = 'Отправить';
export const INPUT_PLACEHOLDER = 'Сообщение…';
