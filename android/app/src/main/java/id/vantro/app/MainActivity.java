package id.vantro.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
