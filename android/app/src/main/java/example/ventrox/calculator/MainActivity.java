package example.ventrox.calculator;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
