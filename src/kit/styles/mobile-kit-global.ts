// The mobile kit's global variables (colours, fonts, safe areas) that its views read, from the first screen on.
import 'antd-mobile/es/global';
