// What a screen says when the phone cannot take what it hands over: the same words wherever the
// same service fails.
export const NO_MAIL_APP = 'Não há uma aplicação de e-mail para enviar a mensagem.';
export const NO_PHONE_APP = 'Não foi possível abrir o telefone.';
export const NO_MAPS_APP = 'Não foi possível abrir a aplicação de mapas.';
