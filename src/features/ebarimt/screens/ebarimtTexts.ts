// Texts both the history and the registration page show.
export const EBARIMT_INFO = 'Та үйлчилгээний төлбөр төлсөн, сунгалт хийсэн баримтаа ebarimt-д автоматаар бүртгүүлэх боломжтой';
export const CODE_LABEL = 'Ebarimt хэрэглэгчийн код';
