/** The two local-storage containers. */
export const STORAGE_APP = 'localstorage';
export const STORAGE_ACTIVITY = 'localstorage_activity';

/** The keys the shell itself reads or writes in the app container, spelled as stored. */
export const StorageKeys = {
  /** Server base URL of the default client. */
  BASE_REQUEST_URL: 'base_request_url',
  /** Path of the base-data interface. */
  BASE_REQUEST_API: 'base_request_api',
  /** The logged-in user's record, a map. */
  USER: 'u_E_s_R',
  /** The page-cache switch, a boolean. */
  ACTIVITY_CACHE: 'a_c_t_i_v_i_t_y_c_a_c_h_e',
  /** Replaces a page's `view_url` in page-definition requests. */
  ACTIVITY_CACHE_REQUEST_APP: 'a_c_t_i_v_i_t_y_c_a_c_h_e_r_e_q_u_e_s_t_a_p_p',
  /** The last connected Bluetooth LE device: {id, name, mlist}. */
  BLUE_DEVICE: 'b_l_u_E',
  /** Name of the current theme. */
  THEME_KEY: 'local_base_theme_key_save',
  /** Colour text of the theme "my". */
  THEME_VAL: 'local_base_theme_val_save',
  /** The base font size, a number. */
  THEME_FONT_SIZE: 'local_base_theme_font_sizee',
  /** A view definition for the overlay window. */
  OVERLAY_UI_DATA: 'local_overlay_activity_ui_data',
  /** Printer command language: "TSPL", "CPCL" or "ESC". */
  PRINT_MODEL: 'local_save_my_print_model_data_k_k_k_k',
  /** Paper type: "LABEL" or "CONT". */
  PRINT_PAPER_TYPE: 'local_save_my_print_paper_type_data_k_k_k_k',
} as const;
